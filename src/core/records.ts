// Records as the API server delivers them; field names are the server's own.

export type Id = number | string;

export interface SessionUser {
  id?: Id;
  Name?: string;
  Email?: string;
  Phone?: string;
  Avatar?: string;
  autoPlay?: boolean;
  PermissionGroup_ID?: number;
  error?: unknown;
}

export interface PermissionEntry {
  permission_group: number;
}

export interface Poster {
  xs?: string;
  sm?: string;
  md?: string;
  original?: string;
}

export interface VideoAsset {
  quality?: string;
  filetype?: string;
  url?: string;
}

export interface VideoItem {
  id: string;
  title?: string;
  description?: string;
  subtitle?: string;
  subtitle_date?: string;
  created_at?: string;
  updated_at?: string;
  duration?: number;
  poster?: Poster | null;
  project_id?: string;
  folder_id?: string;
  play_link?: string;
  embed_link?: string;
  tags?: string[];
  assets?: VideoAsset[];
  status?: "uploading" | "processing" | "suspended" | "done";
  progress?: number;
  data?: Partial<VideoItem>;
}

export interface VideosBundle {
  allVideos?: VideoItem[];
  freeVideos?: VideoItem[];
  filteredVideos?: VideoItem[];
}

export interface ChannelFolder {
  id: string;
  name: string;
}

export interface Channel {
  id: string;
  name?: string;
  info?: { name?: string; logo?: string };
  folders?: ChannelFolder[];
  items_count?: number;
}

export interface ChannelInfo {
  id: string;
  name?: string;
  logo?: string;
  description?: string;
}

export interface PlaylistItem {
  id: Id;
  channelId: string;
  name?: string;
  description?: string;
  onSite?: boolean;
  videos?: VideoItem[];
}

export interface ContinueWatchEntry {
  video_id: string;
  watchProgress: number;
}

export interface BookItem {
  Message_ID: Id;
  id?: Id;
  Keyword?: string;
  NameAlt?: string;
  Name?: string;
  Price?: number | string;
  Type?: string;
  Details?: string;
  Fragment?: string;
  Article?: string;
  Vendor?: string;
  Weight?: string;
  picture?: string;
  HTML_Version?: string;
  Property_Avtor?: string;
  Property_Isbn?: string;
  Property_Izdatelstvo?: string;
  Property_Vozrastnye_ogranicheniya?: string;
  Property_God_izdaniya?: string;
  Property_Kolichestvo_stranits?: string;
  Property_Pereplet?: string;
  Property_Tip_tovara?: string;
  Property_Tirazh?: string;
  Property_Format_izdaniya?: string;
  Property_Yazyk_izdaniya?: string;
  [property: `Property_${string}`]: string | undefined;
}

export interface ReadingProgressEntry {
  book_Message_ID: Id;
  progressPercent: number;
  book_Keyword?: string;
  book_NameAlt?: string;
  book_Property_Avtor?: string;
}

export interface BuildInfo {
  buildVersion: string;
  buildDate: string;
}

export interface LiveStream {
  id: string;
  name?: string;
  title?: string;
  subtitle?: string;
  poster?: Poster | string | null;
  play_link?: string;
  stream?: { status?: string };
}

export interface CommentItem {
  id: Id;
  parent_id: Id;
  user_id: Id;
  userName?: string;
  userAvatar?: string;
  text: string;
  createdAt: string;
}

/** A refusal or notice record where data was expected. */
export interface MessageReply {
  message?: string;
  error?: unknown;
  msg?: string;
}
