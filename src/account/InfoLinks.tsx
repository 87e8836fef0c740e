/*
 * Draws a centred, wrapping row of router links to the information pages; the caller can adjust it
 * through className and the top margin.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Link from "@mui/material/Link";
import { Fragment } from "react";
import { Link as RouterLink } from "react-router";
import { LINK_TEXT } from "../shell/themes";

/**
 * The order here is the order on screen. Each path also serves as the React key, so no path may
 * appear twice.
 */
const LINKS = [
  { text: "Правила оплаты", to: "/paymentRules" },
  { text: "Условия возврата", to: "/return" },
  { text: "Политика конфиденциальности", to: "/privacyPolicy" },
  { text: "Публичная оферта", to: "/publicOffer" },
  { text: "О компании", to: "/about" },
];

/** The row of information pages under the sign-in form (and at the foot of the profile hub). */
export function InfoLinks({ className, mt = 1 }: { className?: string; mt?: number }) {
  // A divider is drawn before every link but the first, so five links get four dividers and none
  // hangs at either end.
  return (
    <Box
      component="nav"
      aria-label="Информация"
      className={className}
      sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 1, mt }}
    >
      {LINKS.map((link, index) => (
        <Fragment key={link.to}>
          {index > 0 && <Divider orientation="vertical" flexItem />}
          <Link component={RouterLink} to={link.to} underline="none" sx={{ fontSize: 13, color: LINK_TEXT }}>
            {link.text}
          </Link>
        </Fragment>
      ))}
    </Box>
  );
}
