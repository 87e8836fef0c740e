/*
 * Provides a top bar with slots for brand and toolbar, plus a logo-and-title block that can fill
 * the brand slot. The bar keeps no state: the menu's state comes in through props, and a click
 * reports the wanted new state back through `onToggleMenu`.
 */
import MenuIcon from "@mui/icons-material/Menu";
import MenuOpenIcon from "@mui/icons-material/MenuOpen";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { DashboardHeaderProps } from "@toolpad/core/DashboardLayout";
import type { ReactNode } from "react";

export interface FrameHeaderBarProps extends DashboardHeaderProps {
  /** The logo and title, with whatever link they are. */
  brand: ReactNode;
  /**
   * Pushed to the right edge by an automatic left margin; the row may wrap when space runs out.
   */
  toolbar: ReactNode;
}

/** The layout kit's top bar with Russian labels: menu toggle, brand, toolbar at the right. */
export function FrameHeaderBar({ menuOpen, onToggleMenu, hideMenuButton, brand, toolbar }: FrameHeaderBarProps) {
  // Names what a click will do, not the current state: an open menu offers to collapse, and the
  // click then calls `onToggleMenu(false)`.
  const label = menuOpen ? "Свернуть меню" : "Развернуть меню";
  return (
    <AppBar
      color="inherit"
      position="absolute"
      sx={{
        borderBottom: 1,
        borderColor: "divider",
        boxShadow: "none",
        // One step above the theme's drawer layer, 1201 with the default of 1200, so the sidebar
        // drawer slides beneath the bar.
        zIndex: (theme) => theme.zIndex.drawer + 1,
        displayPrint: "none",
      }}
    >
      <Toolbar sx={{ backgroundColor: "inherit", mx: { xs: -0.75, sm: -1 } }}>
        <Stack direction="row" alignItems="center" sx={{ flexWrap: "wrap", width: "100%", rowGap: 1 }}>
          {!hideMenuButton && (
            <Tooltip title={label} enterDelay={1000}>
              <IconButton aria-label={label} onClick={() => onToggleMenu(!menuOpen)} sx={{ mr: 1 }}>
                {menuOpen ? <MenuOpenIcon /> : <MenuIcon />}
              </IconButton>
            </Tooltip>
          )}
          {brand}
          <Stack direction="row" alignItems="center" sx={{ ml: "auto" }}>
            {toolbar}
          </Stack>
        </Stack>
      </Toolbar>
    </AppBar>
  );
}

/** The site's logo and a title beside it. */
export function BrandMark({ title }: { title: string }) {
  // A fragment, so image and title become direct items of the caller's row and follow its
  // alignment.
  return (
    <>
      <img src="/LargeTile.scale-100.png" alt="Tavro" height={40} width={40} />
      <Typography
        variant="h6"
        sx={{ color: "primary.main", fontWeight: 700, ml: 1, whiteSpace: "nowrap", lineHeight: 1 }}
      >
        {title}
      </Typography>
    </>
  );
}
