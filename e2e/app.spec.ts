import { existsSync } from "node:fs";
import { expect, test } from "./fixtures";

// A visitor's session request is refused with 401 by design; the browser and the request helper report it.
const expectedForVisitor = (line: string) => /401|\/api\/user\/getSessionUser/.test(line);

test("the app loads from the stand-in server without console errors", async ({ page, consoleErrors }) => {
  await page.goto("/no-such-page");
  await expect(page.getByRole("heading", { name: "404 - Page Not Found" })).toBeVisible();
  await expect(page.getByText("Извините, запрашиваемая страница не найдена.")).toBeVisible();
  await page.waitForLoadState("networkidle");
  // Until the build writes its build-information file, the loader reports it missing.
  const buildFile = existsSync("dist/version.json");
  expect(
    consoleErrors
      .filter((line) => !expectedForVisitor(line))
      .filter((line) => buildFile || !/status of 404|Error loading version info/.test(line)),
  ).toEqual([]);
});
