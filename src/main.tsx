import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { RouterProvider } from "react-router";
import { createAppStore } from "./core/appStore";
import "./core/pageHead";
import { registerServiceWorker } from "./pwa/registerWorker";
import { appRouter } from "./shell/appRouter";

const store = createAppStore();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Provider store={store}>
      <RouterProvider router={appRouter} />
    </Provider>
  </StrictMode>,
);

registerServiceWorker();
