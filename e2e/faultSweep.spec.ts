import type { BrowserContextOptions } from "@playwright/test";
import { FAULT_COOKIE, type FaultMode } from "../server/testControl";
import { compactPaths } from "../src/shell/compactRouteTable";
import { dashboardPaths, type RoutePath } from "../src/shell/routeTable";
import type { AppBuild } from "./appBuilds";
import { expect, test } from "./fixtures";
import {
  axeClean,
  DESKTOP_OPTIONS,
  groups,
  pool,
  routesFor,
  samplesOf,
  staysReadable,
  walk,
  type Who,
} from "./routeSweep";
import { PHONE_OPTIONS } from "./devices";

// Every route of both shells, as a guest and signed in, under every kind of faulty reply on every API
// call but the session pair: the page keeps its frame and shows text or a state of its screen, and
// nothing is thrown. The same routes pass axe in the light and the dark theme. The routes come from the
// route tables, so a screen added there joins the sweep by itself.

const QUICK_FAULTS: FaultMode[] = ["drop", "html500", "text", "null", "wrongShape", "junkList", "status429"];
const DELAY_MS = 3_000;
/** Pages at once where the checks keep the processor busy, and where they mostly wait. */
const BUSY_PAGES = Number(process.env.TAVRO_SWEEP_PAGES ?? 6);
const WAITING_PAGES = 16;

interface Shell {
  name: string;
  build: AppBuild;
  paths: () => RoutePath[];
  options: BrowserContextOptions;
}

const SHELLS: Shell[] = [
  { name: "dashboard", build: "default", paths: dashboardPaths, options: DESKTOP_OPTIONS },
  // A phone on the ordinary build gets the compact shell's second version; the first has its own build.
  { name: "compact shell 2", build: "default", paths: compactPaths, options: PHONE_OPTIONS },
  { name: "compact shell 1", build: "compact1", paths: compactPaths, options: PHONE_OPTIONS },
];

for (const shell of SHELLS) {
  test.describe(`route sweep: ${shell.name}`, () => {
    test.use({ appBuild: shell.build });
    test.setTimeout(180_000);

    for (const who of ["guest", "signed in"] as const satisfies Who[]) {
      test(`${who}: every route stays readable and throws nothing under faulty replies`, async ({
        browser,
        server,
      }) => {
        const routes = routesFor(shell.paths(), who, await samplesOf(server));
        const walks = QUICK_FAULTS.flatMap((mode) =>
          groups(routes, 14).map((group) => ({
            options: shell.options,
            who,
            label: mode,
            cookies: { [FAULT_COOKIE]: mode },
            routes: group,
            check: staysReadable(0),
          })),
        );
        const results = await pool(
          walks.map((one) => () => walk(browser, { ...one, server })),
          BUSY_PAGES,
        );
        expect(results.flat()).toEqual([]);
      });

      test(`${who}: every route stays readable while replies take ${DELAY_MS / 1000} s`, async ({
        browser,
        server,
      }) => {
        const routes = routesFor(shell.paths(), who, await samplesOf(server));
        const walks = groups(routes, 3).map((group) => ({
          options: shell.options,
          who,
          label: `${DELAY_MS / 1000} s delay`,
          cookies: { [FAULT_COOKIE]: `slow:${DELAY_MS}` },
          routes: group,
          check: staysReadable(DELAY_MS + 200),
        }));
        const results = await pool(
          walks.map((one) => () => walk(browser, { ...one, server })),
          WAITING_PAGES,
        );
        expect(results.flat()).toEqual([]);
      });
    }

    for (const theme of ["light", "dark"] as const) {
      test(`axe finds nothing serious on any route in the ${theme} theme`, async ({ browser, server }) => {
        const samples = await samplesOf(server);
        const paths = shell.paths();
        // Each route once, as the visitor it admits (an open route as the signed-in user, who sees the most).
        const asGuest = routesFor(
          paths.filter(({ guard }) => guard === "guest"),
          "guest",
          samples,
        );
        const signedIn = routesFor(
          paths.filter(({ guard }) => guard !== "guest"),
          "signed in",
          samples,
        );
        const cookies = { theme: theme === "light" ? "true" : "false" };
        const walks = [
          ...groups(asGuest, 6).map((group) => ({ who: "guest" as const, routes: group })),
          ...groups(signedIn, 6).map((group) => ({ who: "signed in" as const, routes: group })),
        ].map((one) => ({ ...one, options: shell.options, label: `axe ${theme}`, cookies, check: axeClean }));
        const results = await pool(
          walks.map((one) => () => walk(browser, { ...one, server })),
          BUSY_PAGES,
        );
        expect(results.flat()).toEqual([]);
      });
    }
  });
}
