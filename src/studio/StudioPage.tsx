/*
 * Maps the studio's path to one page and hands that page the part of the channel's data it needs.
 * The videos, comments and likes arrive ready in `lists`, while the analytics and playlists pages
 * load their own data by the channel's id. No state is kept here, so the page follows `path`
 * alone.
 */
import type { SessionUser } from "../core/records";
import type { ChannelInfo } from "../core/records";
import type { StudioComment } from "./records";
import { StudioAnalytics } from "./StudioAnalytics";
import { StudioCommunity } from "./StudioCommunity";
import { StudioHome } from "./StudioHome";
import { StudioMoney } from "./StudioMoney";
import { StudioPlaylists } from "./StudioPlaylists";
import { StudioSettings } from "./StudioSettings";
import { StudioVideos } from "./StudioVideos";
import type { ChannelLists } from "./useChannelData";

export interface StudioPageProps {
  path: string;
  channel: ChannelInfo;
  lists: ChannelLists;
  user: SessionUser;
  handleLogoUpdate: (logoPath: string) => void;
  addComment: (comment: StudioComment) => void;
}

/** The page of the studio's in-memory path; any other path leaves the content area empty. */
export function StudioPage({ path, channel, lists, user, handleLogoUpdate, addComment }: StudioPageProps) {
  const { videos, comments, likes } = lists;
  // The match is exact and case-sensitive: "/playList" opens the playlists, while "/playlist" or
  // "/content/" falls through to null. The cases must agree with the paths that navigation
  // produces.
  switch (path) {
    case "/dashboard":
    case "/info":
      return <StudioHome project={channel} comments={comments} likes={likes} videos={videos} />;
    case "/content":
      return <StudioVideos project={channel.id} />;
    case "/analytics":
      return <StudioAnalytics project={channel.id} />;
    case "/money":
      return <StudioMoney />;
    case "/community":
      return <StudioCommunity comments={comments} videos={videos} user={user} addComment={addComment} />;
    case "/playList":
      return <StudioPlaylists id={channel.id} videos={videos} />;
    case "/settings":
      return <StudioSettings project={channel.name ?? ""} id={channel.id} handleLogoUpdate={handleLogoUpdate} />;
    default:
      return null;
  }
}
