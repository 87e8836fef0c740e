import { AppProvider } from "@toolpad/core/AppProvider";
import Stack from "@mui/material/Stack";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import type { Navigation, NavigationPageItem, Router } from "@toolpad/core/AppProvider";
import { DashboardLayout, DashboardSidebarPageItem, type DashboardHeaderProps } from "@toolpad/core/DashboardLayout";
import { PageContainer } from "@toolpad/core/PageContainer";
import { createContext, memo, useContext, useMemo } from "react";
import { Link, useLocation } from "react-router";
import { DashboardRoutes } from "./DashboardRoutes";
import { BrandMark, FrameHeaderBar } from "./FrameHeaderBar";
import { Navbar } from "./Navbar";
import { QuietSlide } from "./QuietSlide";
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

// The kit's phone drawer stays mounted; its slide waits for the first opening before it measures anything.
const quietDrawers = (theme: Theme): Theme => ({
  ...theme,
  components: {
    ...theme.components,
    MuiDrawer: {
      ...theme.components?.MuiDrawer,
      defaultProps: { ...theme.components?.MuiDrawer?.defaultProps, slots: { transition: QuietSlide } },
    },
  },
});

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

/** The kit's top bar: logo and page title (a link to "/") and the toolbar. */
function FrameHeader(props: DashboardHeaderProps) {
  const { pathname } = useLocation();
  return (
    <FrameHeaderBar
      {...props}
      brand={
        <Stack component={Link} to="/" direction="row" alignItems="center" sx={{ textDecoration: "none" }}>
          <BrandMark title={navBarPath(pathname)} />
        </Stack>
      }
      toolbar={<FrameToolbar />}
    />
  );
}

/** The page area: the routes with the shell's current inputs. */
function FramePage() {
  const inputs = useContext(FrameInputs);
  return inputs ? <DashboardRoutes inputs={inputs} /> : null;
}

/**
 * The kit's layout with its three sidebars. It changes only with the mode, the theme, the router and the
 * sidebar's entries; the toolbar and the page read the shell's inputs from the context, so a reply that
 * comes in redraws them and not the whole layout.
 */
const FrameLayout = memo(function FrameLayout({
  collapsed,
  navigation,
  router,
  theme,
}: {
  collapsed: boolean;
  navigation: Navigation;
  router: Router;
  theme: Theme;
}) {
  return (
    // The mode is the layout's identity: switching it builds layout and page anew.
    <AppProvider key={collapsed ? "collapsed" : "expanded"} navigation={navigation} router={router} theme={theme}>
      <DashboardLayout
        defaultSidebarCollapsed={collapsed}
        renderPageItem={renderPageItem}
        slots={{ header: FrameHeader, sidebarFooter: SupportLink }}
      >
        <PageContainer maxWidth={false} slots={{ header: NoPageHeader }} sx={{ overflow: "hidden" }}>
          <FramePage />
        </PageContainer>
      </DashboardLayout>
    </AppProvider>
  );
});

/** The dashboard: top bar with logo, title and toolbar, the sidebar, and the page area with the routes. */
export default function DashboardFrame(inputs: ShellInputs) {
  const { pathname } = useLocation();
  const collapsed = isCollapsedPath(pathname);
  const light = useLightTheme();
  const theme = useMemo(() => quietDrawers(frameTheme(light, collapsed)), [light, collapsed]);
  const router = useDashboardRouter();
  const { allSavedPlayLists, allSavedChannels } = inputs;
  const navigation = useMemo(
    () => sidebarNavigation(allSavedPlayLists, allSavedChannels),
    [allSavedPlayLists, allSavedChannels],
  );

  return (
    <FrameInputs.Provider value={inputs}>
      <FrameLayout collapsed={collapsed} navigation={navigation} router={router} theme={theme} />
    </FrameInputs.Provider>
  );
}
