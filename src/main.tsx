import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { createAppStore } from "./core/appStore";
import "./core/pageHead";
import { registerServiceWorker } from "./pwa/registerWorker";
import { AppRouter } from "./shell/appRouter";

const store = createAppStore();

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Provider store={store}>
      <AppRouter />
    </Provider>
  </StrictMode>,
);

registerServiceWorker();
