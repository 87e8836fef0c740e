/*
 * Renders a fixed list of labels as a footer, linking those that have a target, with a payment
 * image below.
 */
import Box from "@mui/material/Box";
import { Link } from "react-router";

/**
 * Pairs of label and path. An entry with `undefined` as its path is drawn as plain text instead of
 * a link. The label doubles as the React key, so two entries must not share one.
 */
const ENTRIES: [string, string | undefined][] = [
  ["Правила оплаты", "/paymentRules"],
  ["Условия возврата", "/return"],
  ["Политика конфиденциальности", "/privacyPolicy"],
  ["Каталог", "/"],
  ["О компании", "/about"],
  ["Премиум", undefined],
];

/** The desktop footer of very wide windows: the information pages and the accepted payment methods. */
export function Footer() {
  return (
    <Box component="footer" sx={{ height: 250, bgcolor: "#34444C", color: "#fff", p: 3, boxSizing: "border-box" }}>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexWrap: "wrap", gap: 3 }}>
        {ENTRIES.map(([label, target]) => (
          <li key={label}>
            {target ? (
              <Box component={Link} to={target} sx={{ color: "inherit", textDecoration: "none" }}>
                {label}
              </Box>
            ) : (
              label
            )}
          </li>
        ))}
      </Box>
      <Box component="img" src="/payimg.png" alt="" sx={{ display: "block", mt: 3, maxWidth: "100%" }} />
    </Box>
  );
}
