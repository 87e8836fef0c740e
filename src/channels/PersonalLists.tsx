/*
 * Gives three personal video lists their pages: each passes its own fixed request path, heading
 * and empty text to the same list page.
 */
import { VideoListPage, type ListKind, type PersonalListProps } from "./VideoListPage";

/**
 * Defined outside the components, so each render hands over the same object and a comparison by
 * identity sees no change.
 */
const HISTORY: ListKind = {
  path: "user/userVideosHistory",
  heading: "История просмотров",
  emptyText: "Вы ещё не смотрели ни одного видео",
};
const LIKED: ListKind = {
  path: "user/userVideosLiked",
  heading: "Понравившиеся видео",
  emptyText: "Вы ещё не поставили Лайк ни одному видео",
};
const SAVED: ListKind = {
  path: "user/userVideosSaved",
  heading: "Сохранённые видео",
  emptyText: "Вы ещё не сохранили ни одно видео",
};

export function VideosHistory(props: PersonalListProps) {
  return <VideoListPage kind={HISTORY} {...props} />;
}

export function VideosLiked(props: PersonalListProps) {
  return <VideoListPage kind={LIKED} {...props} />;
}

export function VideosSaved(props: PersonalListProps) {
  return <VideoListPage kind={SAVED} {...props} />;
}
