import type { Locator, Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import type { AppBuild } from "./appBuilds";
import { expect, test, USERS } from "./fixtures";
import type { StandIn } from "./standIn";
import { PHONE_OPTIONS } from "./devices";

// The dark theme on the screens whose colours came from shared shades that only suited white: each must
// pass axe (contrast above all) with the content that carries those shades on screen.

interface Samples {
  /** A free video with two comments. */
  free: string;
  /**
   * A premium video. The paywall screen opens it without signing in.
   */
  premium: string;
}

/**
 * Finds the lowest id of each kind, so repeated runs over the same seed pick the same videos. The
 * seed must hold at least one free and one premium video, or reading id from undefined throws
 * here.
 */
async function samplesOf(server: StandIn): Promise<Samples> {
  const [free] = await server.sql<{ id: string }[]>("SELECT id FROM videos WHERE subtitle = 'free' ORDER BY id");
  const [premium] = await server.sql<{ id: string }[]>("SELECT id FROM videos WHERE subtitle = 'premium' ORDER BY id");
  // The user ids are looked up by address inside the insert. An address with no matching user adds
  // no row and raises no error; the watch page would then fail later, while waiting for the
  // comment text.
  await server.sql(
    `INSERT INTO comments (room, user_id, text)
     SELECT ?, id, 'Отличное видео' FROM users WHERE email = ? UNION ALL SELECT ?, id, 'Спасибо!' FROM users WHERE email = ?`,
    [free.id, USERS.anna.email, free.id, USERS.ivan.email],
  );
  return { free: free.id, premium: premium.id };
}

interface Screen {
  name: string;
  /**
   * Left out for a guest: the test then skips signing in.
   */
  who?: keyof typeof USERS;
  path: (samples: Samples) => string;
  /** What shows once the screen has the content whose colours are checked. */
  ready: (page: Page) => Locator;
  /** Data the screen needs beyond the seed. */
  prepare?: (server: StandIn) => Promise<unknown>;
  /** A dialog or menu to open before the check. */
  open?: (page: Page) => Promise<void>;
}

const watchPage: Screen = {
  name: "the watch page with its actions, audio player and comments",
  who: "ivan",
  path: ({ free }) => `/video/${free}`,
  // This is Anna's comment from samplesOf, so seeing it means the comment list has loaded and its
  // colours are there to check.
  ready: (page) => page.getByText("Отличное видео"),
};
const boostySignIn: Screen = {
  name: "the creator platform's sign-in",
  path: () => "/loginBoosty",
  ready: (page) => page.getByText("Получение доступа на сайт."),
};
const accountDetails: Screen = {
  name: "the account details with the address check",
  who: "ivan",
  path: () => "/myDetails",
  ready: (page) => page.getByText("Адрес электронной почты введен корректно"),
};

/**
 * The build and the device together decide the shell: "default" gives the dashboard in a desktop
 * window and the second compact version on a phone, while "compact1" is a build of its own.
 */
const SHELLS: { shell: string; build: AppBuild; phone: boolean; screens: Screen[] }[] = [
  {
    shell: "dashboard",
    build: "default",
    phone: false,
    screens: [
      watchPage,
      {
        name: "the watch page's share dialog",
        who: "ivan",
        path: ({ free }) => `/video/${free}`,
        ready: (page) => page.getByRole("dialog", { name: "Поделиться" }),
        open: (page) => page.getByRole("button", { name: "Поделиться" }).click(),
      },
      {
        name: "the paywall of a premium video",
        path: ({ premium }) => `/video/${premium}`,
        ready: (page) => page.getByText("Базовая подписка"),
      },
      boostySignIn,
      accountDetails,
      {
        name: "the studio with its chosen sidebar entry",
        who: "studio",
        path: () => "/channel",
        ready: (page) => page.getByRole("link", { name: "Главная" }),
      },
    ],
  },
  {
    shell: "compact shell, second version",
    build: "default",
    phone: true,
    screens: [
      watchPage,
      {
        name: "the catalogue with the continue-watching bar",
        who: "ivan",
        path: () => "/video",
        // Stamps the progress row one minute ahead, which makes it newer than rows stamped up to
        // now. Ordering by rowid before LIMIT 1 keeps the choice of video stable.
        prepare: (server) =>
          server.sql(
            `INSERT INTO watch_progress (user_id, video_id, percentage, updated_at)
             SELECT users.id, videos.id, 72, datetime('now', '+1 minute') FROM users, videos
             WHERE users.email = ? AND videos.status = 'done' ORDER BY videos.rowid LIMIT 1`,
            [USERS.ivan.email],
          ),
        ready: (page) => page.getByRole("region", { name: "Продолжить просмотр" }),
      },
      boostySignIn,
      accountDetails,
    ],
  },
  {
    shell: "compact shell, first version",
    build: "compact1",
    phone: true,
    screens: [
      watchPage,
      {
        name: "a guest's sign-in request on the watch page",
        path: ({ free }) => `/video/${free}`,
        ready: (page) => page.getByRole("dialog", { name: /Авторизируйтесь/ }),
        // Without exact, the name would also match longer button names that contain this word.
        open: (page) => page.getByRole("button", { name: "Нравится", exact: true }).click(),
      },
      boostySignIn,
      accountDetails,
    ],
  },
];

for (const { shell, build, phone, screens } of SHELLS) {
  test.describe(`dark theme, ${shell}`, () => {
    test.use({ appBuild: build, ...(phone ? PHONE_OPTIONS : { viewport: { width: 1280, height: 800 } }) });

    for (const screen of screens) {
      test(`${screen.name} passes axe`, async ({ page, context, server, signIn }) => {
        const samples = await samplesOf(server);
        await screen.prepare?.(server);
        // The value "false" means dark. The cookie has to be in the context before goto, because
        // the first page load is the one checked.
        await context.addCookies([{ name: "theme", value: "false", url: server.url }]);
        if (screen.who) await signIn(USERS[screen.who]);
        await page.goto(screen.path(samples));
        if (screen.open) {
          // Lets the start-up requests finish first, so the click does not land on a page that is
          // still loading.
          await page.waitForLoadState("networkidle");
          await screen.open(page);
        }
        // The text or role may match several elements, and toBeVisible rejects a locator with more
        // than one match; first() avoids that.
        await expect(screen.ready(page).first()).toBeVisible();
        // Proves that the dark theme took effect. Without this line a page left in the light theme
        // could pass axe and the test would say nothing about dark colours.
        await expect(page.locator("#root")).toHaveCSS("background-color", "rgb(0, 0, 0)");
        // Waits again because opening a dialog may have started new requests.
        await page.waitForLoadState("networkidle");
        await expectNoSeriousViolations(page);
      });
    }
  });
}
