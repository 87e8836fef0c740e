import { AppProvider } from "@toolpad/core/AppProvider";
import MenuIcon from "@mui/icons-material/Menu";
import MenuOpenIcon from "@mui/icons-material/MenuOpen";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { NavigationPageItem } from "@toolpad/core/AppProvider";
import { DashboardLayout, DashboardSidebarPageItem, type DashboardHeaderProps } from "@toolpad/core/DashboardLayout";
import { PageContainer } from "@toolpad/core/PageContainer";
import { createContext, useContext, useMemo } from "react";
import { Link, useLocation } from "react-router";
import { DashboardRoutes } from "./DashboardRoutes";
import { Navbar } from "./Navbar";
import { isCollapsedPath, navBarPath } from "./navBarPath";
import type { ShellInputs } from "./shellInputs";
import { sidebarNavigation } from "./sidebarNavigation";
import { SupportLink } from "./SupportLink";
import { useDashboardRouter } from "./useDashboardRouter";
import { frameTheme, useLightTheme } from "./themes";

// The kit's toolbar slot takes a component without props, so the toolbar reads its inputs from here.
const FrameInputs = createContext<ShellInputs | undefined>(undefined);

function FrameToolbar() {
  const inputs = useContext(FrameInputs);
  if (!inputs) return null;
  return (
    <Navbar
      allVideos={inputs.allVideos}
      user={inputs.user}
      buildInfo={inputs.buildInfo}
      permissions={inputs.permissions}
      handleAvatarUpdate={inputs.handleAvatarUpdate}
      channels={inputs.channels}
    />
  );
}

const NoPageHeader = () => null;

// The kit draws a group's folding part beside its list item; as a list item itself it keeps the list valid.
const groupTheme = (outer: Theme): Theme => ({
  ...outer,
  components: { ...outer.components, MuiCollapse: { defaultProps: { component: "li" } } },
});

function renderPageItem(item: NavigationPageItem) {
  if (!item.children) return <DashboardSidebarPageItem item={item} />;
  return (
    <ThemeProvider theme={groupTheme}>
      <DashboardSidebarPageItem item={item} />
    </ThemeProvider>
  );
}

/** The kit's top bar with Russian labels: logo and page title (a link to "/"), menu toggle, toolbar. */
function FrameHeader({ menuOpen, onToggleMenu, hideMenuButton }: DashboardHeaderProps) {
  const { pathname } = useLocation();
  const label = menuOpen ? "Свернуть меню" : "Развернуть меню";
  return (
    <AppBar
      color="inherit"
      position="absolute"
      sx={{
        borderBottom: 1,
        borderColor: "divider",
        boxShadow: "none",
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
          <Stack component={Link} to="/" direction="row" alignItems="center" sx={{ textDecoration: "none" }}>
            <img src="/LargeTile.scale-100.png" alt="Tavro" height={40} width={40} />
            <Typography
              variant="h6"
              sx={{ color: "primary.main", fontWeight: 700, ml: 1, whiteSpace: "nowrap", lineHeight: 1 }}
            >
              {navBarPath(pathname)}
            </Typography>
          </Stack>
          <Stack direction="row" alignItems="center" sx={{ ml: "auto" }}>
            <FrameToolbar />
          </Stack>
        </Stack>
      </Toolbar>
    </AppBar>
  );
}

/** The dashboard: top bar with logo, title and toolbar, the sidebar, and the page area with the routes. */
export default function DashboardFrame(inputs: ShellInputs) {
  const { pathname } = useLocation();
  const collapsed = isCollapsedPath(pathname);
  const light = useLightTheme();
  const theme = useMemo(() => frameTheme(light, collapsed), [light, collapsed]);
  const router = useDashboardRouter();
  const navigation = sidebarNavigation(inputs.allSavedPlayLists, inputs.allSavedChannels);

  return (
    <FrameInputs.Provider value={inputs}>
      {/* The mode is the layout's identity: switching it builds layout and page anew. */}
      <AppProvider key={collapsed ? "collapsed" : "expanded"} navigation={navigation} router={router} theme={theme}>
        <DashboardLayout
          defaultSidebarCollapsed={collapsed}
          renderPageItem={renderPageItem}
          slots={{ header: FrameHeader, sidebarFooter: SupportLink }}
        >
          <PageContainer maxWidth={false} slots={{ header: NoPageHeader }} sx={{ overflow: "hidden" }}>
            <DashboardRoutes inputs={inputs} />
          </PageContainer>
        </DashboardLayout>
      </AppProvider>
    </FrameInputs.Provider>
  );
}
