import { createBrowserRouter } from "react-router";
import { AppRoot } from "./AppRoot";

export const appRouter = createBrowserRouter([{ path: "*", Component: AppRoot, HydrateFallback: () => null }]);
