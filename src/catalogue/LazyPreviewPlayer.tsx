import { lazy, Suspense, type ComponentProps } from "react";
import type { VideoPreviewPlayer } from "./VideoPreviewPlayer";

const Player = lazy(() => import("./VideoPreviewPlayer").then((m) => ({ default: m.VideoPreviewPlayer })));

/** The preview player; its code (the hosted player's layer) comes with the first preview, not with the list. */
export function LazyPreviewPlayer(props: ComponentProps<typeof VideoPreviewPlayer>) {
  return (
    <Suspense fallback={null}>
      <Player {...props} />
    </Suspense>
  );
}
