import { test as base, expect, type BrowserContext } from "@playwright/test";
import { appBuildDir, type AppBuild } from "./appBuilds";
import { StandIn } from "./standIn";

export { expect };

interface Fixtures {
  /** Which build of the app the stand-in serves: the ordinary one, or one made with another shell setting. */
  appBuild: AppBuild;
  server: StandIn;
  /** Console errors and page errors seen during the test. */
  consoleErrors: string[];
  /** Signs the context in as a seeded user, setting the session and marker cookies. */
  signIn: (who: { email?: string; phone?: string }) => Promise<void>;
}

async function signInContext(context: BrowserContext, server: StandIn, who: { email?: string; phone?: string }) {
  const response = await context.request.post(`${server.url}/__test/login`, { data: who });
  if (!response.ok()) throw new Error(`sign-in failed: ${response.status()}`);
}

export const test = base.extend<Fixtures>({
  appBuild: ["default", { option: true }],
  server: async ({ appBuild }, use) => {
    const server = await StandIn.start({ distDir: appBuildDir(appBuild) });
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      // A signed-out visitor's session and basket requests are refused with 401 by design, and the request
      // helper logs every error status; those lines are no fault of the page.
      const text = message.text();
      const apiRefusal = / 401 /.test(text) && /\/api\//.test(`${message.location().url} ${text}`);
      if (!apiRefusal) errors.push(text);
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
  signIn: async ({ context, server }, use) => {
    await use((who) => signInContext(context, server, who));
  },
});

export const USERS = {
  admin: { email: "admin@tavro.local" },
  anna: { email: "anna@tavro.local" },
  ivan: { email: "ivan@tavro.local" },
  olga: { phone: "+79161234567" },
  studio: { email: "studio@tavro.local" },
};
