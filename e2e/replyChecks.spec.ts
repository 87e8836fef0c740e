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
