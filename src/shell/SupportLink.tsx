/*
 * Links to the support mailbox from the settings, drawn as a round two-letter badge or as a line
 * of text depending on `mini`.
 */
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import { SUPPORT_EMAIL } from "../core/settings";

/** The sidebar's footer: a mail link to support, shortened in the icon-only sidebar. */
export function SupportLink({ mini }: { mini: boolean }) {
  // Built once for both forms, so they cannot point to different mailboxes.
  const href = `mailto:${SUPPORT_EMAIL}`;
  // The badge has room for two letters only, so the full wording goes into its title. Both forms
  // keep the same 50 px below.
  if (mini) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", mb: "50px" }}>
        <Link
          href={href}
          underline="none"
          color="inherit"
          title="тех. поддержка"
          sx={{
            width: 30,
            height: 30,
            borderRadius: "50%",
            bgcolor: "#d3d3d3",
            color: "#000",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 13,
          }}
        >
          {" тп "}
        </Link>
      </Box>
    );
  }
  return (
    <Box sx={{ mb: "50px", ml: "15px" }}>
      <Link href={href} underline="none" color="inherit">
        {" тех. поддержка "}
      </Link>
    </Box>
  );
}
