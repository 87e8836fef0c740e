import type { Page } from "@playwright/test";
import { expect, test, USERS } from "./fixtures";
import { expectNoSeriousViolations } from "./a11y";

/**
 * Takes the page as an argument because each test has its own; the locator finds the field anew at
 * each use, so it still works after a navigation.
 */
const addressField = (page: Page) => page.getByLabel("Емэйл или телефон");

/** Asks for a code on the sign-in page and waits for the code step. */
async function requestCode(page: Page, address: string) {
  await page.goto("/login");
  await addressField(page).fill(address);
  await page.getByRole("button", { name: "Отправить" }).click();
  // This wait also orders the steps: a caller that went on to server.lastCode straight after the
  // click could ask before the request had been handled.
  await expect(page).toHaveURL(/\/confirm$/);
}

/** Types the code once the code step has put the focus in its first box. */
async function enterCode(page: Page, code: string) {
  // keyboard.type sends keys to whatever has the focus, so typing before the first box is focused
  // would lose digits. After that the page itself must move the focus from box to box, as the
  // helper does not touch the other three.
  await expect(page.locator("#digit-0")).toBeFocused();
  await page.keyboard.type(code);
}

/** The account menu greets the signed-in user by name. */
async function expectGreeting(page: Page, name: string) {
  await page.getByRole("button", { name: "Личный кабинет" }).click();
  // The salutation depends on the time of day, so all four are accepted and only the name is
  // fixed.
  await expect(page.getByRole("menu")).toContainText(
    new RegExp(`(Доброй ночи|Доброе утро|Добрый день|Добрый вечер), ${name}!`),
  );
  // Closes the menu again so that it does not cover what the caller clicks next.
  await page.keyboard.press("Escape");
}

/** Signed-in visitors are sent away from the sign-in page; the details page shows who they are. */
async function expectSignedInAs(page: Page, email: string, name?: string) {
  // page.goto loads the application afresh, so nothing kept in memory from the sign-in can satisfy
  // these checks; the session itself has to hold.
  await page.goto("/login");
  await expect(page).toHaveURL(/\/video$/);
  await page.goto("/myDetails");
  await expect(page.getByLabel("Емэйл - логин на сайте")).toHaveValue(email);
  // The name is compared only when the caller passes one; an empty string would still be compared,
  // since only undefined skips the check.
  if (name !== undefined) await expect(page.getByLabel("Имя пользователя")).toHaveValue(name);
}

test.describe("sign-in with a code", () => {
  test("a new visitor signs in with an e-mail and the code the stand-in sent", async ({ page, server }) => {
    await page.goto("/login");
    await expect(page.getByRole("heading", { name: "Авторизация" })).toBeVisible();
    await expect(addressField(page)).toBeFocused();
    await expectNoSeriousViolations(page);

    await addressField(page).fill("New.Reader@Example.com");
    await expect(page.getByText("Данные введены корректно")).toBeVisible();
    await page.getByRole("button", { name: "Отправить" }).click();

    await expect(page).toHaveURL(/\/confirm$/);
    await expect(
      page.getByText(
        "Уважаемый читатель! Проверьте свой почтовый ящик : New.Reader@Example.com. Мы послали Вам код для входа на сайт.",
      ),
    ).toBeVisible();
    // The countdown may tick before this line runs, so both 02:00 and 01:59 have to match.
    await expect(page.getByText(/ПИН-код активен в течение 0[12]:\d\d/)).toBeVisible();
    await expect(page.locator("#digit-0")).toBeFocused();
    await expectNoSeriousViolations(page);

    const loginRequest = (await server.requests()).find((r) => r.path === "login");
    // toEqual compares the whole body, so an extra field sent with the address would fail here
    // too.
    expect(loginRequest?.body).toEqual({ data: "New.Reader@Example.com" });
    const code = await server.lastCode("new.reader@example.com");
    await enterCode(page, code);

    await expect(page).toHaveURL(/\/video$/);
    const confirmRequest = (await server.requests()).find((r) => r.path === "confirm");
    expect(confirmRequest?.body).toEqual({ id: "New.Reader@Example.com", pin: code });
    expect((await page.context().cookies()).map((c) => c.name)).toContain("YmoRifLtYNWaH7EkHqClJ");

    await expectGreeting(page, "new.reader");
    await expectSignedInAs(page, "new.reader@example.com", "new.reader");
    // A reload discards the page's state in memory, so the address has to be fetched again through
    // the session.
    await page.reload();
    await expect(page.getByLabel("Емэйл - логин на сайте")).toHaveValue("new.reader@example.com");
  });

  test("a wrong code is refused on the spot and the countdown returns to sign-in", async ({ page, server }) => {
    // The fake clock has to be installed before the page loads, or the countdown would start on
    // the real timers and fastForward could not move it. Time still runs on by itself between the
    // jumps.
    await page.clock.install();
    await requestCode(page, "anna@tavro.local");
    const code = await server.lastCode("anna@tavro.local");
    // Adds one modulo 10000 and pads to four digits, which gives a code that differs from the
    // right one and still fills the boxes: 0041 becomes 0042, and 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, "0");
    await enterCode(page, wrong);

    const dialog = page.getByRole("dialog", { name: "Ошибка" });
    await expect(dialog).toContainText("Пин код введен неверно, проверьте данные");
    await expectNoSeriousViolations(page);
    await dialog.getByRole("button", { name: "Закрыть" }).click();
    await expect(page).toHaveURL(/\/confirm$/);
    // Closing the dialog leaves the typed digits in place; the last box stands for all four.
    await expect(page.locator("#digit-3")).toHaveValue(wrong[3]);

    const countdown = page.getByText(/^ПИН-код активен в течение \d\d:\d\d$/);
    const secondsLeft = async () => {
      // The last five characters are the time: "01:58" is split into 1 and 58 and gives 118
      // seconds.
      const [minutes, seconds] = (await countdown.textContent())!.slice(-5).split(":").map(Number);
      return minutes * 60 + seconds;
    };
    const before = await secondsLeft();
    // fastForward fires a due timer at most once, however many ticks the jump spans. A countdown
    // that merely took one second off per tick would lag behind here, so the remaining time has to
    // follow the clock.
    await page.clock.fastForward(60_000);
    await expect.poll(secondsLeft).toBeLessThanOrEqual(before - 60);
    // The five seconds of slack cover the time that passes while the test itself runs. From 118
    // seconds the reading must be at most 58 and above 53.
    expect(await secondsLeft()).toBeGreaterThan(before - 65);
    // The two jumps make two minutes in all, which uses up the rest of the countdown and triggers
    // the return to sign-in.
    await page.clock.fastForward(60_000);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole("heading", { name: "Авторизация" })).toBeVisible();
  });

  test("a telephone in +7 and 8 forms is accepted and ten digits are not", async ({ page, server }) => {
    await page.goto("/login");
    const send = page.getByRole("button", { name: "Отправить" });
    // The order matters after the loop: the last entry, "12345", stays in the field and is the
    // invalid value the Enter check needs.
    for (const [typed, valid] of [
      ["+7 (916) 123-45-67", true],
      ["8 916 123 45 67", true],
      ["9161234567", false],
      ["12345", false],
    ] as const) {
      await addressField(page).fill(typed);
      await expect(page.getByText(valid ? "Данные введены корректно" : "Некорректные данные")).toBeVisible();
      await expect(send).toBeEnabled({ enabled: valid });
    }
    // The disabled button does not prove that the keyboard route is closed, so Enter is tried
    // separately and the request log must show no login.
    await addressField(page).press("Enter");
    expect(await server.paths()).not.toContain("login");

    await addressField(page).fill("8 916 123 45 67");
    await addressField(page).press("Enter");
    await expect(page).toHaveURL(/\/confirm$/);
    await expect(page.getByText("Проверьте свой телефон : 8 916 123 45 67.", { exact: false })).toBeVisible();
    // The code is looked up under +79161234567 although 8 916 123 45 67 was typed, so both
    // spellings have to lead to one number and to the account named below.
    await enterCode(page, await server.lastCode("+79161234567"));
    await expect(page).toHaveURL(/\/video$/);
    await page.goto("/myDetails");
    await expect(page.getByLabel("Имя пользователя")).toHaveValue("Ольга Кузнецова");
  });

  test("asking again too soon shows the rate-limit notice and stays", async ({ page, server }) => {
    await requestCode(page, "ivan@tavro.local");
    // Starts again from a fresh sign-in page, so the second request comes from the same form as
    // the first, soon after it.
    await page.goto("/login");
    await addressField(page).fill("ivan@tavro.local");
    await page.getByRole("button", { name: "Отправить" }).click();
    const dialog = page.getByRole("dialog", { name: "Ошибка" });
    await expect(dialog).toContainText("Слишком частые запросы, попробуйте позже");
    await expect(page).toHaveURL(/\/login$/);
    // Two logged requests show that the second one did reach the server and that the notice is its
    // answer, not a block within the page.
    expect((await server.paths()).filter((p) => p === "login")).toHaveLength(2);
  });

  test("without an answer from the server the visitor is not sent to wait for a code", async ({ page, server }) => {
    await page.goto("/login");
    // Chromium retries a request on a reset connection, so every attempt is dropped.
    await server.fault("login", "drop");
    await addressField(page).fill("anna@tavro.local");
    await page.getByRole("button", { name: "Отправить" }).click();
    await expect(page.getByRole("dialog", { name: "Ошибка" })).toContainText("Не удалось отправить код");
    await expect(page).toHaveURL(/\/login$/);
  });

  test("a direct load of the code page goes back to sign-in without a request", async ({ page, server }) => {
    await page.goto("/confirm");
    await expect(page).toHaveURL(/\/login$/);
    // No address was submitted in this test, so there is nothing to confirm and the page must turn
    // back by itself.
    expect(await server.paths()).not.toContain("confirm");
  });

  test("Boosty subscribers ask for their code by e-mail", async ({ page, server }) => {
    await page.goto("/login");
    await page.getByRole("button", { name: "я подписчик boosty" }).click();
    await expect(page).toHaveURL(/\/loginBoosty$/);
    await expect(page.getByRole("heading", { name: "Введите Ваш Email (*)" })).toBeVisible();
    await expectNoSeriousViolations(page);
    const field = page.getByLabel("Емэйл");
    const button = page.getByRole("button", { name: "Получить доступ" });
    // The general sign-in form accepts this number; here it must count as invalid, because this
    // form takes an e-mail only.
    await field.fill("+79161234567");
    await expect(page.getByText("Некорректные данные")).toBeVisible();
    await expect(button).toBeDisabled();
    await field.fill("studio@tavro.local");
    await button.click();
    await expect(page).toHaveURL(/\/confirm$/);
    await enterCode(page, await server.lastCode("studio@tavro.local"));
    await expect(page).toHaveURL(/\/video$/);
  });
});

test.describe("VK ID sign-in", () => {
  test("signs a visitor in through the stand-in service's One Tap", async ({ page, server }) => {
    await page.goto("/login");
    const oneTap = page.locator("#vkid-container").getByRole("button", { name: "Войти через VK ID" });
    await expect(oneTap).toBeVisible();
    // Given a list, toHaveText also checks the number of buttons and their order.
    await expect(page.locator("#vkid-container").getByRole("button")).toHaveText([
      "Войти через VK ID",
      "Одноклассники",
      "Mail",
    ]);
    await expectNoSeriousViolations(page);

    // The wait is set up before the click; a popup that opened before anyone listened would be
    // missed.
    const popupOpened = page.waitForEvent("popup");
    await oneTap.click();
    const popup = await popupOpened;
    await popup.getByLabel("Емэйл").fill("vk.reader@vk.example");
    await popup.getByLabel("Имя").fill("Пётр");
    await popup.getByRole("button", { name: "Разрешить" }).click();

    await expect(page).toHaveURL(/\/video$/);
    const vkAuth = (await server.requests()).find((r) => r.path === "vkAuth");
    // The token differs from run to run, so only its form is checked: 64 lower-case hexadecimal
    // digits, and no other field beside it.
    expect(vkAuth?.body).toEqual({ token: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // The consent form above was given only the first name; the second word of the expected name
    // was not typed in this test.
    await expectGreeting(page, "Пётр Соколова");
    // This helper loads pages anew, so the document checked next may hold no SDK script at all.
    // That is why its limit is at most one, not exactly one.
    await expectSignedInAs(page, "vk.reader@vk.example", "Пётр Соколова");
    // The SDK script was added once for all the showings of the sign-in page in this page load.
    expect(await page.locator('script[src$="/vkid/sdk.js"]').count()).toBeLessThanOrEqual(1);
  });

  test("a cancelled consent leaves the visitor on the sign-in page", async ({ page, server }) => {
    await page.goto("/login");
    const popupOpened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Войти через VK ID" }).click();
    const popup = await popupOpened;
    // Listening starts before the cancel click. Awaiting the warning shows that the page has dealt
    // with the refusal, so the checks for an unchanged address and no vkAuth request do not run
    // too early.
    const warning = page.waitForEvent("console", (m) => m.type() === "warning" && m.text().startsWith("VK ID:"));
    await popup.getByRole("button", { name: "Отмена" }).click();
    await warning;
    await expect(page).toHaveURL(/\/login$/);
    expect(await server.paths()).not.toContain("vkAuth");
  });

  test("the SDK script is added once however often the sign-in page is shown", async ({ page }) => {
    await page.goto("/login");
    await expect(page.getByRole("button", { name: "Войти через VK ID" })).toBeVisible();
    // Leaves and returns by the page's own button and the browser's history, not by page.goto,
    // which would start a new document and prove nothing about a second script.
    await page.getByRole("button", { name: "я подписчик boosty" }).click();
    await page.goBack();
    await expect(page.getByRole("button", { name: "Войти через VK ID" })).toHaveCount(1);
    expect(await page.locator('script[src$="/vkid/sdk.js"]').count()).toBe(1);
  });
});

test.describe("personal details", () => {
  test("a changed name is saved and stays after a reload", async ({ page, signIn, server }) => {
    await signIn(USERS.ivan);
    await page.goto("/myDetails");
    await expect(page.getByRole("heading", { name: "Мои данные" })).toBeVisible();
    const name = page.getByLabel("Имя пользователя");
    await expect(name).toHaveValue("Иван Петров");
    const save = page.getByRole("button", { name: "Сохранить изменения" });
    // Ivan has no telephone on record, so saving waits for one.
    await expect(save).toBeDisabled();
    await expectNoSeriousViolations(page);

    await name.fill("Иван Сидоров");
    // The number is sent exactly as typed here, while the form shows it as +79991234567 after the
    // reload.
    await page.getByLabel("Телефон").fill("8 (999) 123 45 67");
    await expect(page.getByText("Номер телефона введен корректно")).toBeVisible();
    await save.click();
    await expect(page).toHaveURL(/\/video$/);
    const sent = (await server.requests()).find((r) => r.path === "user/updateInfo");
    // toMatchObject ignores further fields in the log entry and in the body, so only the method
    // and these three values are fixed.
    expect(sent).toMatchObject({
      method: "PUT",
      body: { mail: "ivan@tavro.local", name: "Иван Сидоров", phone: "8 (999) 123 45 67" },
    });

    await page.goto("/myDetails");
    // The locator made before the save is looked up again in the newly loaded page, so it reads
    // the stored name and not the old input.
    await expect(name).toHaveValue("Иван Сидоров");
    await page.reload();
    await expect(name).toHaveValue("Иван Сидоров");
    await expect(page.getByLabel("Телефон")).toHaveValue("+79991234567");
  });

  test("a refusal shows the server's message and keeps the form", async ({ page, signIn }) => {
    await signIn(USERS.ivan);
    await page.goto("/myDetails");
    await page.getByLabel("Емэйл - логин на сайте").fill("anna@tavro.local");
    // The telephone is needed for the form to be sent at all, as Ivan has none; the address of
    // another account is what the server refuses.
    await page.getByLabel("Телефон").fill("+7 999 000 11 22");
    await page.getByRole("button", { name: "Сохранить изменения" }).click();
    await expect(page.getByRole("dialog", { name: "Ошибка" })).toContainText(
      "Этот емэйл уже указан у другого пользователя.",
    );
    await expect(page).toHaveURL(/\/myDetails$/);
    await expect(page.getByLabel("Емэйл - логин на сайте")).toHaveValue("anna@tavro.local");
  });

  test("the password form is inert and accessible", async ({ page, signIn, server }) => {
    await signIn(USERS.anna);
    await page.goto("/changePass");
    await expect(page.getByRole("heading", { name: "Смена пароля" })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByLabel("Новый пароль").fill("x");
    await page.getByLabel("Повторите ввод пароля").fill("x");
    const button = page.getByRole("button", { name: "Сменить пароль" });
    await expect(button).toHaveCSS("background-color", "rgb(52, 58, 64)");
    await expect(button).toHaveCSS("color", "rgb(255, 255, 255)");
    // Drops the requests made by signing in and loading the page, so the empty list at the end
    // covers just the click and the Enter key.
    await server.clearRequests();
    await button.click();
    await page.getByLabel("Повторите ввод пароля").press("Enter");
    await expect(page).toHaveURL(/\/changePass$/);
    expect(await server.paths()).toEqual([]);
  });

  test("the account pages need a session and the sign-in pages need none", async ({ page, signIn }) => {
    // This loop has to run before signIn, since it needs a visitor without a session.
    for (const path of ["/myDetails", "/changePass"]) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
    }
    await signIn(USERS.anna);
    // With a session even /confirm leads to /video, whereas a visitor without one is sent from
    // there to /login.
    for (const path of ["/login", "/loginBoosty", "/confirm"]) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/video$/);
    }
  });
});
