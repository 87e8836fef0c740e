import { AppProvider } from "@toolpad/core/AppProvider";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import type { NavigationPageItem } from "@toolpad/core/AppProvider";
import { DashboardLayout, DashboardSidebarPageItem } from "@toolpad/core/DashboardLayout";
import { PageContainer } from "@toolpad/core/PageContainer";
import { createContext, useContext, useMemo } from "react";
import { useLocation } from "react-router";
import { DashboardRoutes } from "./DashboardRoutes";
import { isCollapsedPath, navBarPath } from "./navBarPath";
import type { ShellInputs } from "./shellInputs";
import { sidebarNavigation } from "./sidebarNavigation";
import { SupportLink } from "./SupportLink";
import { useDashboardRouter } from "./useDashboardRouter";
import { frameTheme, useLightTheme } from "./themes";

// The kit's toolbar slot takes a component without props, so the toolbar reads its inputs from here.
const FrameInputs = createContext<ShellInputs | undefined>(undefined);

function FrameToolbar() {
  useContext(FrameInputs);
  return null;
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

const LOGO = <img src="/LargeTile.scale-100.png" alt="Tavro" />;

/** The dashboard: top bar with logo, title and toolbar, the sidebar, and the page area with the routes. */
export default function DashboardFrame(inputs: ShellInputs) {
  const { pathname } = useLocation();
  const collapsed = isCollapsedPath(pathname);
  const light = useLightTheme();
  const theme = useMemo(() => frameTheme(light, collapsed), [light, collapsed]);
  const router = useDashboardRouter();
  const navigation = sidebarNavigation(inputs.allSavedPlayLists, inputs.allSavedChannels);
  const branding = { logo: LOGO, title: navBarPath(pathname), homeUrl: "/" };

  return (
    <FrameInputs.Provider value={inputs}>
      {/* The mode is the layout's identity: switching it builds layout and page anew. */}
      <AppProvider
        key={collapsed ? "collapsed" : "expanded"}
        navigation={navigation}
        router={router}
        theme={theme}
        branding={branding}
      >
        <DashboardLayout
          defaultSidebarCollapsed={collapsed}
          renderPageItem={renderPageItem}
          slots={{ toolbarActions: FrameToolbar, sidebarFooter: SupportLink }}
        >
          <PageContainer maxWidth={false} slots={{ header: NoPageHeader }} sx={{ overflow: "hidden" }}>
            <DashboardRoutes inputs={inputs} />
          </PageContainer>
        </DashboardLayout>
      </AppProvider>
    </FrameInputs.Provider>
  );
}
