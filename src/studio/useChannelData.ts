import { useEffect, useRef, useState } from "react";
import { fetchChannelData, type ChannelData } from "./api";
import type { VideoItem } from "../core/records";
import type { StudioComment, VideoLike } from "./records";

export interface ChannelLists {
  /** Absent until the first reply for the channel came. */
  videos?: VideoItem[];
  comments: StudioComment[];
  likes: VideoLike[];
  /** Counts every replacement of the lists, so pages built on them start afresh. */
  version: number;
}

/**
 * The selected channel's videos, comments and likes, loaded anew for each new selection record. A failed load
 * keeps the lists; a late reply for a selection that is no longer current is dropped.
 */
export function useChannelData(selection: object | undefined, channelId: string | undefined) {
  const [lists, setLists] = useState<ChannelLists>({ comments: [], likes: [], version: 0 });
  const current = useRef<object | undefined>(undefined);

  useEffect(() => {
    current.current = selection;
    if (!selection || channelId === undefined) return;
    void fetchChannelData(channelId).then((data: ChannelData | undefined) => {
      if (!data || current.current !== selection) return;
      setLists((previous) => ({ ...data, version: previous.version + 1 }));
    });
  }, [selection, channelId]);

  const addComment = (comment: StudioComment) =>
    setLists((previous) => ({ ...previous, comments: [...previous.comments, comment], version: previous.version + 1 }));

  return { lists, addComment };
}
