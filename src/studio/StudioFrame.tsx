/*
 * Holds the studio's state and fits it into Toolpad's dashboard. The channels, the selected
 * channel and the current path live here, and `useChannelData` supplies the lists of the selected
 * channel. The header and the sidebar card read that state from a context, while the page gets it
 * through props. Navigation changes only the path in memory, not the browser's address.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { AppProvider, type NavigationPageItem, type Router } from "@toolpad/core/AppProvider";
import { DashboardLayout, DashboardSidebarPageItem, type DashboardHeaderProps } from "@toolpad/core/DashboardLayout";
import { createContext, useCallback, useContext, useMemo, useState } from "react";
import { BrandMark, FrameHeaderBar } from "../shell/FrameHeaderBar";
import { Navbar } from "../shell/Navbar";
import { SupportLink } from "../shell/SupportLink";
import { frameTheme, useLightTheme } from "../shell/themes";
import type { ChannelStudioProps } from "./ChannelStudio";
import type { ChannelInfo } from "../core/records";
import { StudioChannelCard } from "./StudioChannelCard";
import { STUDIO_NAVIGATION } from "./studioNavigation";
import { StudioPage } from "./StudioPage";
import { useChannelData } from "./useChannelData";

interface FrameState {
  props: ChannelStudioProps;
  channels: ChannelInfo[];
  selected: ChannelInfo;
  select: (id: string) => void;
  /** Rebuilds the toolbar whenever the frame's state changes. */
  version: string;
}

// The kit's slots take components without props; they read the frame's state from here.
const StudioState = createContext<FrameState | undefined>(undefined);

/**
 * Without a provider above it the state is undefined, and the header is drawn with no toolbar.
 */
function StudioHeader(headerProps: DashboardHeaderProps) {
  const state = useContext(StudioState);
  return (
    <FrameHeaderBar
      {...headerProps}
      brand={
        // A full page load: the studio's own state goes with it.
        <Stack component="a" href="/video" direction="row" alignItems="center" sx={{ textDecoration: "none" }}>
          <BrandMark title="Канал" />
        </Stack>
      }
      toolbar={
        state && (
          <Navbar
            key={state.version}
            user={state.props.user}
            allVideos={state.props.allVideos}
            buildInfo={state.props.buildInfo}
            handleAvatarUpdate={state.props.handleAvatarUpdate}
          />
        )
      }
    />
  );
}

/**
 * A navigation entry with a title becomes an ordinary sidebar item; an entry without one marks the
 * place of the channel card.
 */
function renderPageItem(item: NavigationPageItem, { mini }: { mini: boolean }) {
  if (item.title !== undefined) return <DashboardSidebarPageItem item={item} />;
  return <ChannelCardItem mini={mini} />;
}

/**
 * A component of its own because it reads the context with a hook, which the plain function
 * `renderPageItem` should not do.
 */
function ChannelCardItem({ mini }: { mini: boolean }) {
  const state = useContext(StudioState);
  if (!state) return null;
  return <StudioChannelCard channels={state.channels} selected={state.selected} onSelect={state.select} mini={mini} />;
}

/** The studio's own dashboard: its sidebar with the channel card, the toolbar, and the page of its path. */
export function StudioFrame({ channels: loaded, ...props }: ChannelStudioProps & { channels: ChannelInfo[] }) {
  const light = useLightTheme();
  const theme = useMemo(() => frameTheme(light, false), [light]);
  // `loaded` only gives the first value. From then on this copy is the list in use, and logo
  // changes are written to it.
  const [channels, setChannels] = useState(loaded);
  // The list must hold at least one channel, since `selected.id` is read during the first render.
  const [selected, setSelected] = useState<ChannelInfo>(loaded[0]);
  const [path, setPath] = useState("/dashboard");
  const { lists, addComment } = useChannelData(selected, selected.id);

  const router = useMemo<Router>(
    () => ({
      pathname: path,
      searchParams: new URLSearchParams(),
      // The base address only lets relative addresses be parsed; nothing is requested from it.
      // Just the path is kept: "/content?x=1" becomes "/content".
      navigate: (url) => setPath(new URL(String(url), "http://studio").pathname),
    }),
    [path],
  );

  const select = useCallback(
    (id: string) => {
      // Choosing the channel already shown changes nothing; an id that is not in the list is
      // ignored as well.
      if (id === selected.id) return;
      const next = channels.find((channel) => channel.id === id);
      if (next) setSelected(next);
    },
    [channels, selected.id],
  );

  const handleLogoUpdate = useCallback(
    (logoPath: string) => {
      // The list's record too, so that choosing the channel again shows the new logo.
      setSelected((previous) => ({ ...previous, logo: logoPath }));
      // Only the matching record is replaced, so the other channels keep their objects.
      setChannels((previous) =>
        previous.map((channel) => (channel.id === selected.id ? { ...channel, logo: logoPath } : channel)),
      );
    },
    [selected.id],
  );

  // Joins all that should start the toolbar and the page afresh: the channel, its logo and the
  // version of its lists. Both use it in their `key`, so a change mounts them anew and drops their
  // local state, such as a half-typed answer. The page's key also holds the path.
  const version = `${selected.id} ${selected.logo ?? ""} ${lists.version}`;
  const state = useMemo<FrameState>(
    () => ({ props, channels, selected, select, version }),
    [props, channels, selected, select, version],
  );

  return (
    <StudioState.Provider value={state}>
      <AppProvider navigation={STUDIO_NAVIGATION} router={router} theme={theme}>
        <DashboardLayout renderPageItem={renderPageItem} slots={{ header: StudioHeader, sidebarFooter: SupportLink }}>
          <Box component="section" aria-label="Студия канала" sx={{ p: { xs: 1, sm: 3 }, overflow: "hidden" }}>
            <StudioPage
              key={`${path} ${version}`}
              path={path}
              channel={selected}
              lists={lists}
              user={props.user}
              handleLogoUpdate={handleLogoUpdate}
              addComment={addComment}
            />
          </Box>
        </DashboardLayout>
      </AppProvider>
    </StudioState.Provider>
  );
}
