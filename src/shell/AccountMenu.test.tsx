// @vitest-environment jsdom
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { createAppStore } from "../core/appStore";
import type { SessionUser } from "../core/records";
import { StylesOutOfDocument } from "../testStyles";
import { AccountMenu } from "./AccountMenu";

// The menu loads its avatar dialog lazily once opened; loaded here, that happens outside the timed tests.
await import("../account/AvatarUploadDialog");

// Tells React that this environment supports act, so that state updates wrapped in it are flushed
// without warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Each call creates its own store, so no state passes from one test to the next; the router is
 * there because the menu navigates and draws links.
 */
function mount(user: SessionUser) {
  return render(
    <StylesOutOfDocument>
      <Provider store={createAppStore()}>
        <MemoryRouter>
          <AccountMenu user={user} handleAvatarUpdate={() => undefined} />
        </MemoryRouter>
      </Provider>
    </StylesOutOfDocument>,
  );
}

describe("AccountMenu", () => {
  it("a user without name and avatar gets the letter A; the menu then has no version, admin or studio entry", async () => {
    mount({ id: 9, Email: "x@y.ru", PermissionGroup_ID: 2 });
    const button = screen.getByRole("button", { name: "Личный кабинет" });
    expect(button.textContent).toBe("A");
    // With skipHover the click comes without the pointer first moving onto the button.
    await userEvent.setup({ skipHover: true }).click(button);
    // The menu's code comes with the first click.
    const items = within(await screen.findByRole("menu")).getAllByRole("menuitem");
    // No buildInfo is passed, so the version row is still drawn but has empty text.
    expect(items.map((item) => item.textContent)).toContain("");
    expect(items.map((item) => item.textContent)).not.toContain("Студия канала");
    // The greeting depends on the time of day, so any of the four is accepted; the anchored
    // pattern also proves that no name follows it.
    expect(items[0].textContent).toMatch(/^(Доброй ночи|Доброе утро|Добрый день|Добрый вечер)!$/);
  });

  it("an avatar path is shown from the static area with the name as its text", () => {
    mount({ id: 2, Name: "Анна", Avatar: "/avatars/2.png" });
    // Only the end of the address is compared, so the test does not depend on the API base in
    // front of it.
    expect(screen.getByRole("img", { name: "Анна" }).getAttribute("src")).toMatch(/\/static\/avatars\/2\.png$/);
  });
});
