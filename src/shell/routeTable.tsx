import { lazy, type ReactNode } from "react";
import type { ShellInputs } from "./shellInputs";

/** guest: signed-out visitors only (others go to "/"); signedIn: a session is needed (others go to "/login"). */
export type Guard = "guest" | "signedIn";

export interface RouteRow {
  path: string;
  guard?: Guard;
  render: (inputs: ShellInputs) => ReactNode;
}

const Basket = lazy(() => import("../commerce/Basket"));
const Subscriptions = lazy(() => import("../commerce/Subscriptions"));

// Screens are loaded on first use; each subsystem adds its rows here.
export const dashboardRoutes: RouteRow[] = [
  { path: "/basket", guard: "signedIn", render: () => <Basket /> },
  { path: "/subscriptions", guard: "signedIn", render: () => <Subscriptions /> },
];
