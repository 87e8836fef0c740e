/**
 * The modules the first page of each shell needs, as source paths: the shell's frame, then the first
 * screen of each public route. The build groups their code into few files and hints those files in the
 * page, so the first screen does not wait for a chain of small requests.
 */
export const ENTRY_MODULE = "src/main.tsx";

export const SHELL_MODULES = {
  dashboard: ["src/shell/DashboardFrame.tsx"],
  compact: ["src/shell/CompactShell.tsx"],
} as const;

export type ShellFamily = keyof typeof SHELL_MODULES;

export const FIRST_VIEWS: { pattern: string; dashboard: string[]; compact: string[] }[] = [
  { pattern: "^/(video/?)?$", dashboard: ["src/catalogue/Video.tsx"], compact: ["src/catalogue/VideoCompact.tsx"] },
  { pattern: "^/video/[^/]+/?$", dashboard: ["src/watch/OneVideo.tsx"], compact: ["src/watch/OneVideo.tsx"] },
  { pattern: "^/shop/?$", dashboard: ["src/books/Home.tsx"], compact: ["src/books/Home.tsx"] },
  { pattern: "^/basket/?$", dashboard: ["src/commerce/Basket.tsx"], compact: ["src/commerce/Basket.tsx"] },
];
