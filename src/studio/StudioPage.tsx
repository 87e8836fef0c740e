import type { SessionUser } from "../core/records";
import type { StudioChannel, StudioComment } from "./records";
import { StudioAnalytics } from "./StudioAnalytics";
import { StudioHome } from "./StudioHome";
import { StudioMoney } from "./StudioMoney";
import { StudioVideos } from "./StudioVideos";
import type { ChannelLists } from "./useChannelData";

export interface StudioPageProps {
  path: string;
  channel: StudioChannel;
  lists: ChannelLists;
  user: SessionUser;
  handleLogoUpdate: (logoPath: string) => void;
  addComment: (comment: StudioComment) => void;
}

/** The page of the studio's in-memory path; any other path leaves the content area empty. */
export function StudioPage({ path, channel, lists }: StudioPageProps) {
  const { videos, comments, likes } = lists;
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
    default:
      return null;
  }
}
