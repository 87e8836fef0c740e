/*
 * Drives the channel studio in a browser against a server that can delay or fail chosen requests
 * and lets the tests read its request log and database. The first group uploads a file in chunks,
 * follows its row from progress to draft, and cuts a transfer off with a reload to see it resume.
 * The second renames existing videos by SQL, then publishes or deletes one through the studio and
 * compares the studio with the catalogue. Delays, faults and database changes have to be in place
 * before the page action they affect.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";

/**
 * With these sizes a file goes out in three requests: 10,000,000 bytes, another 10,000,000, and
 * the remaining 971,520 of 20,971,520. After the first the transfer stands at 47.68%, so holding
 * the second leaves a middle state to look at.
 */
const SIZE = 20 * 1024 * 1024;
const CHUNK = 10_000_000;

const sidebar = (page: Page) =>
  page
    .getByRole("navigation")
    .filter({ has: page.getByText("Настройки") })
    .first();

async function openVideos(page: Page) {
  await page.goto("/channel");
  await sidebar(page).getByRole("link", { name: "Контент" }).click();
  await expect(page.getByRole("heading", { name: "Список роликов" })).toBeVisible();
}

async function upload(page: Page, name: string) {
  await page.getByRole("button", { name: "загрузить видео" }).click();
  const dialog = page.getByRole("dialog", { name: "Загрузить видео на Kinescope" });
  await expect(dialog.getByText("Перетащите файлы сюда или выберите вручную")).toBeVisible();
  // The files go straight to the input, with no system file picker. The text file is there to be
  // ignored: the first test later finds a single registered title.
  await page.getByTestId("studio-upload-input").setInputFiles([
    { name, mimeType: "video/mp4", buffer: Buffer.alloc(SIZE, 7) },
    { name: "заметки.txt", mimeType: "text/plain", buffer: Buffer.from("не видео") },
  ]);
  // The dialog closes as soon as the files are taken.
  await expect(dialog).toBeHidden();
}

const row = (page: Page, title: string) => page.getByRole("row").filter({ hasText: title });
/**
 * The tus client keeps what it needs for resuming under localStorage keys with this prefix. Such
 * an entry outlives a reload, which the second test depends on.
 */
const tusEntries = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("tus::")));

test.describe("studio uploads", () => {
  test.setTimeout(90_000);

  test("an owner uploads a file, sees its progress, and then the service's states through the poll", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.studio);
    // The second chunk waits a while at the service, so that the page's own percentage can be seen.
    await server.nextUploadPatch("hold", { skip: 1, ms: 12_000 });
    await openVideos(page);
    await upload(page, "Байкал зимой.mp4");

    // The page's own figure, to two decimals where it has them ("47.68", or "68" when it falls on a whole one),
    // read in the same look as the match: the held chunk ends the transfer a moment later.
    const video = row(page, "Байкал зимой.mp4");
    await expect
      .poll(async () => {
        // Without a match Number gets undefined and gives NaN, both comparisons are false, and the
        // poll looks again.
        const sent = Number((await video.textContent())?.match(/Загружается (\d+(?:\.\d{1,2})?)%/)?.[1]);
        return sent > 40 && sent < 100;
      })
      .toBe(true);
    await expect(video).toContainText("Нет описания");
    await expectNoSeriousViolations(page);

    // The timeout has to cover what is left of the 12-second hold and the last chunk, as well as
    // the change of state.
    await expect(video).toContainText("Обрабатывается", { timeout: 20_000 });
    await expect(video.getByRole("button", { name: "Показать на сайте" })).toBeDisabled();
    await expect(video).toContainText("Черновик", { timeout: 20_000 });
    await expect(video.getByRole("button", { name: "Показать на сайте" })).toBeEnabled();

    // Only the video file went out; the text file was left alone.
    const patches = await server.uploadPatches();
    expect(patches.map((patch) => patch.offset)).toEqual([0, CHUNK, 2 * CHUNK]);
    expect(patches.at(-1)?.newOffset).toBe(SIZE);
    const registered = await server.sql<{ title: string }[]>(
      "SELECT title FROM videos WHERE id IN (SELECT video_id FROM video_uploads)",
    );
    expect(registered).toEqual([{ title: "Байкал зимой.mp4" }]);
    // A transfer from the dialog leaves its entry; the finished upload lets the page drop the stored copies.
    expect(await tusEntries(page)).toHaveLength(1);
  });

  test("an upload cut off halfway goes on after a reload and sends only the missing bytes", async ({
    page,
    server,
    signIn,
  }) => {
    await signIn(USERS.studio);
    // Lets the first chunk through and catches the second. No ms is passed here, and the test
    // expects the request to end as "held" with nothing stored.
    await server.nextUploadPatch("hold", { skip: 1 });
    await openVideos(page);
    await upload(page, "Карелия.mp4");
    // Reloading sooner could break off the first chunk, and the offsets checked below would then
    // differ.
    await expect
      .poll(async () => (await server.uploadPatches()).map((patch) => patch.outcome))
      .toEqual(["stored", "held"]);

    // The page goes while the second chunk is on its way.
    await page.reload();
    await sidebar(page).getByRole("link", { name: "Контент" }).click();
    const video = row(page, "Карелия.mp4");
    // No file is chosen again after the reload, so the page has to find the remaining bytes and
    // the place to resume by itself.
    await expect(video).toContainText("Обрабатывается", { timeout: 30_000 });

    const patches = await server.uploadPatches();
    // The held request leaves the offset at 10,000,000, so the resumed one starts there again. A
    // restart from zero would add a second row beginning with 0.
    expect(patches.map(({ offset, newOffset, outcome }) => [offset, newOffset, outcome])).toEqual([
      [0, CHUNK, "stored"],
      [CHUNK, CHUNK, "held"],
      [CHUNK, 2 * CHUNK, "stored"],
      [2 * CHUNK, SIZE, "stored"],
    ]);
    // The resumed transfer removes the entry it continued.
    await expect.poll(() => tusEntries(page)).toEqual([]);
    await expect(video).toContainText("Черновик", { timeout: 20_000 });
  });
});

test.describe("studio videos", () => {
  test.setTimeout(60_000);
  // Renames one of the channel's first two finished videos and returns its id. The title "Уха
  // по-фински" takes offset 0 and another title offset 1, so the two dishes land on different
  // rows; the update leaves rowid and status alone, which keeps the offsets stable between calls.
  // With no matching row the destructuring throws.
  const kitchenVideo = async (server: { sql: <T>(sql: string, params?: unknown[]) => Promise<T> }, title: string) => {
    const [{ id }] = await server.sql<{ id: string }[]>(
      "SELECT videos.id FROM videos JOIN channels ON channels.id = videos.channel_id WHERE channels.name = 'kitchen-home' AND status = 'done' ORDER BY videos.rowid LIMIT 1 OFFSET ?",
      [title === "Уха по-фински" ? 0 : 1],
    );
    await server.sql("UPDATE videos SET title = ?, created_at = '2100-01-01T00:00:00.000Z' WHERE id = ?", [title, id]);
    return id;
  };

  async function catalogueHits(page: Page, query: string) {
    await page.goto("/video");
    const box = page.getByRole("textbox", { name: "Введите запрос" });
    const hits = page.getByRole("list", { name: "Найденные видео" }).getByRole("listitem");
    // Emptying the box first makes the second fill a real change even when a failed attempt has
    // left the query there. The short inner timeout lets a lost attempt give up and type again. At
    // least one hit is required, so a query that finds nothing ends in a failure here.
    await expect(async () => {
      await box.fill("");
      await box.fill(query);
      await expect(hits.first()).toBeVisible({ timeout: 1000 });
    }).toPass();
    return hits;
  }

  test("putting a video on the site shows it in the catalogue, and deleting it removes it from both", async ({
    page,
    server,
    signIn,
  }) => {
    const ours = await kitchenVideo(server, "Уха по-фински");
    await kitchenVideo(server, "Уха по-царски");
    // The other dish stays findable: it gives catalogueHits something to wait for and shows that
    // the missing title is not just an empty list.
    await server.sql("UPDATE videos SET on_air = 0 WHERE id = ?", [ours]);
    await signIn(USERS.studio);

    let hits = await catalogueHits(page, "Уха");
    await expect(hits.filter({ hasText: "Уха по-царски" })).toHaveCount(1);
    await expect(hits.filter({ hasText: "Уха по-фински" })).toHaveCount(0);

    await openVideos(page);
    const video = row(page, "Уха по-фински");
    await video.getByRole("button", { name: "Показать на сайте" }).click();
    await expect(video.getByRole("button", { name: "Скрыть с сайта" })).toBeVisible();
    expect((await server.requests()).filter((r) => r.path === "user/setVideoOnAir").map((r) => r.body)).toEqual([
      { videoId: ours, onAir: true },
    ]);

    hits = await catalogueHits(page, "Уха");
    await expect(hits.filter({ hasText: "Уха по-фински" })).toHaveCount(1);

    await openVideos(page);
    // The listener has to exist before the click, because Playwright dismisses a dialog nobody
    // listens for, and the deletion would be cancelled.
    page.once("dialog", (dialog) => {
      expect(dialog.message()).toBe("Точно ли вы хотите удалить видео?");
      void dialog.accept();
    });
    await row(page, "Уха по-фински")
      .getByRole("button", { name: /Удалить видео/ })
      .click();
    await expect(row(page, "Уха по-фински")).toHaveCount(0);
    await expect(row(page, "Уха по-царски")).toHaveCount(1);

    hits = await catalogueHits(page, "Уха");
    await expect(hits.filter({ hasText: "Уха по-царски" })).toHaveCount(1);
    await expect(hits.filter({ hasText: "Уха по-фински" })).toHaveCount(0);
  });

  test("a deletion the server does not confirm keeps the row and says so (dark theme)", async ({
    page,
    server,
    signIn,
  }) => {
    await kitchenVideo(server, "Уха по-фински");
    await signIn(USERS.studio);
    await page.context().addCookies([{ name: "theme", value: "false", url: server.url }]);
    await openVideos(page);
    await expect(row(page, "Уха по-фински")).toBeVisible();
    await expectNoSeriousViolations(page, "main");
    await server.fault("user/deleteVideoKinescope", "html500", { times: 1 });
    const alerts: string[] = [];
    // Two dialogs are expected, the confirmation and then the error message, so the listener stays
    // on instead of serving once.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await row(page, "Уха по-фински")
      .getByRole("button", { name: /Удалить видео/ })
      .click();
    await expect.poll(() => alerts).toEqual(["Точно ли вы хотите удалить видео?", "Не удалось выполнить операцию"]);
    await expect(row(page, "Уха по-фински")).toHaveCount(1);
  });
});
