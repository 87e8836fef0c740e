import { expect, test } from "./fixtures";

test("the app loads from the stand-in server without console errors", async ({ page, consoleErrors }) => {
  await page.goto("/no-such-page");
  await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
  await expect(page.getByText("Извините, запрашиваемая страница не найдена.")).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
