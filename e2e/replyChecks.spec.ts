import { devices } from "@playwright/test";
import { expectNoSeriousViolations } from "./a11y";
import { expect, test, USERS } from "./fixtures";

// Lists whose elements are not records once crashed every page (the basket merge) and blanked the catalogue.
const SESSION_PAIR = ["check-auth", "user/getSessionUser"];

for (const who of ["guest", "signed in"] as const) {
  test(`a list of non-records on every reply leaves the catalogue and the basket readable (${who})`, async ({
    page,
    server,
    signIn,
  }) => {
    const crashes: string[] = [];
    page.on("pageerror", (error) => crashes.push(error.message));
    if (who === "signed in") await signIn(USERS.ivan);
    await server.fault("*", "junkList", { except: SESSION_PAIR });

    await page.goto("/video");
    await expect(page.getByRole("tab", { name: "Лента" })).toBeVisible();
    await page.goto("/basket");
    // A guest is sent to the sign-in page; a user sees the subscription offer of an empty basket.
    if (who === "guest") await expect(page.getByRole("heading", { name: "Вход" })).toBeVisible();
    else await expect(page.getByRole("button", { name: /Приобрести подписку/ })).toBeVisible();
    expect(crashes).toEqual([]);
  });
}

test.describe("a phone page where service workers are unavailable", () => {
  const phone = devices["Pixel 7"];
  test.use({ userAgent: phone.userAgent, viewport: phone.viewport, isMobile: true, hasTouch: true });

  test("the compact shell opens without an uncaught error", async ({ page }) => {
    const crashes: string[] = [];
    page.on("pageerror", (error) => crashes.push(error.message));
    // The key stays, the container behind it is missing.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, "serviceWorker", { get: () => undefined, configurable: true }),
    );
    await page.goto("/video");
    await expect(page.getByRole("tab", { name: "Лента" })).toBeVisible();
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    expect(crashes).toEqual([]);
  });
});

test("the toolbar's icon buttons keep their colour under the pointer", async ({ page, signIn }) => {
  await signIn(USERS.ivan);
  await page.goto("/video");
  const notifications = page.getByRole("button", { name: "Уведомления" });
  // The toolbar starts afresh once the session is known: read the colour of the one that stays.
  await expect(page.getByRole("button", { name: "Личный кабинет" }).getByText("И")).toBeVisible();
  const colour = () => notifications.evaluate((button) => getComputedStyle(button).color);
  await expect.poll(colour).not.toBe("");
  const before = await colour();
  await notifications.hover();
  await expect.poll(colour).toBe(before);
  expect(before).not.toBe("rgb(255, 255, 255)");
});

test("the sign-in page and the catalogue read well in the dark theme", async ({ page, context, server }) => {
  await context.addCookies([{ name: "theme", value: "false", url: server.url }]);
  for (const path of ["/login", "/video"]) {
    await page.goto(path);
    await page.waitForLoadState("networkidle");
    await expectNoSeriousViolations(page);
  }
});
