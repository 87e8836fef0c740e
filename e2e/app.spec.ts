/*
 * Opens an address that has no page, checks the not-found view, then requires that no console
 * error is left over.
 */
import { existsSync } from "node:fs";
import { expect, test } from "./fixtures";

test("the app loads from the stand-in server without console errors", async ({ page, consoleErrors }) => {
  await page.goto("/no-such-page");
  await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
  await expect(page.getByText("Извините, запрашиваемая страница не найдена.")).toBeVisible();
  await page.waitForLoadState("networkidle");
  // Until the build writes its build-information file, the loader reports it missing.
  const buildFile = existsSync("dist/version.json");
  // With the file present nothing is filtered out, so a 404 or loader message then fails the test.
  expect(consoleErrors.filter((line) => buildFile || !/status of 404|Error loading version info/.test(line))).toEqual(
    [],
  );
});
