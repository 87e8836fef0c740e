// @vitest-environment jsdom
import "@testing-library/jest-dom/vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkAuth, vkAuth } from "./api";
import { loadPage } from "../core/pageLoad";
import { forgetVkIdSdk, loadVkIdSdk, type VkIdConfig, type VkIdSdk } from "./vkIdSdk";
import { VkIdOneTap } from "./VkIdOneTap";

vi.mock("./api", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./api")>()),
  vkAuth: vi.fn(),
  checkAuth: vi.fn(),
}));
vi.mock("../core/pageLoad", () => ({ loadPage: vi.fn() }));

/** A fake SDK that draws one button which reports a sign-in with the code "c1". */
function fakeSdk() {
  const configs: VkIdConfig[] = [];
  const exchangeCode = vi.fn(async (code: string, deviceId: string) => ({ access_token: `token-${code}-${deviceId}` }));
  const sdk: VkIdSdk = {
    Config: { init: (config) => configs.push(config) },
    ConfigResponseMode: { Callback: "callback" },
    ConfigSource: { LOWCODE: "lowcode" },
    WidgetEvents: { ERROR: "error" },
    OneTapInternalEvents: { LOGIN_SUCCESS: "success" },
    Auth: { exchangeCode },
    OneTap: class {
      render({ container }: { container: HTMLElement }) {
        const handlers: Record<string, (payload: unknown) => void> = {};
        const button = document.createElement("button");
        button.textContent = "VK";
        button.onclick = () => handlers.success({ code: "c1", device_id: "d1" });
        container.append(button);
        const widget = {
          on: (event: string, handler: (payload: never) => void) => {
            handlers[event] = handler as (payload: unknown) => void;
            return widget;
          },
        };
        return widget;
      }
    },
  };
  return { sdk, configs, exchangeCode };
}

let fake: ReturnType<typeof fakeSdk>;
beforeEach(() => {
  fake = fakeSdk();
  window.VKIDSDK = fake.sdk;
  vi.mocked(checkAuth).mockResolvedValue(true);
});
afterEach(() => {
  delete window.VKIDSDK;
  forgetVkIdSdk();
  vi.clearAllMocks();
});

describe("VkIdOneTap", () => {
  it("initialises the SDK with the site's settings and draws One Tap into its container", async () => {
    render(<VkIdOneTap />);
    const button = await screen.findByRole("button", { name: "VK" });
    expect(button.parentElement?.id).toBe("vkid-container");
    expect(fake.configs).toEqual([
      {
        app: 52000000,
        redirectUrl: window.location.origin,
        responseMode: "callback",
        source: "lowcode",
        scope: "email,phone",
        display: "popup",
      },
    ]);
  });

  it.each([
    [{ id: 7 }, true, true],
    [true, true, true],
    [false, true, false],
    ["", true, false],
    [undefined, true, false],
    [{ message: "Не удалось войти через VK ID." }, false, false],
  ])("with the reply %j and check-auth %s loads the catalogue: %s", async (reply, session, loads) => {
    vi.mocked(vkAuth).mockResolvedValue(reply);
    vi.mocked(checkAuth).mockResolvedValue(session);
    render(<VkIdOneTap />);
    await userEvent.click(await screen.findByRole("button", { name: "VK" }));
    await waitFor(() => expect(vkAuth).toHaveBeenCalledWith("token-c1-d1"));
    await new Promise((done) => setTimeout(done, 0));
    expect(fake.exchangeCode).toHaveBeenCalledWith("c1", "d1");
    if (loads) expect(loadPage).toHaveBeenCalledWith("/video");
    else expect(loadPage).not.toHaveBeenCalled();
  });

  it("warns about a failed exchange and stays", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    fake.exchangeCode.mockRejectedValue(new Error("invalid_grant"));
    render(<VkIdOneTap />);
    await userEvent.click(await screen.findByRole("button", { name: "VK" }));
    await waitFor(() => expect(warn).toHaveBeenCalledWith("VK ID:", expect.any(Error)));
    expect(vkAuth).not.toHaveBeenCalled();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it("leaves the slot empty with a warning when the SDK refuses its settings", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    fake.sdk.Config.init = () => {
      throw new Error("app must be a number");
    };
    render(<VkIdOneTap />);
    await waitFor(() => expect(warn).toHaveBeenCalledWith("VK ID:", expect.any(Error)));
    expect(document.getElementById("vkid-container")?.childElementCount).toBe(0);
  });

  it("clears its container when taken off and draws again when shown again", async () => {
    const first = render(<VkIdOneTap />);
    await screen.findByRole("button", { name: "VK" });
    const container = document.getElementById("vkid-container")!;
    first.unmount();
    expect(container.childElementCount).toBe(0);
    render(<VkIdOneTap />);
    expect(await screen.findAllByRole("button", { name: "VK" })).toHaveLength(1);
    expect(fake.configs).toHaveLength(2);
  });
});

describe("loading the SDK script", () => {
  it("adds the script once, however often the widget is shown", async () => {
    delete window.VKIDSDK;
    const before = document.querySelectorAll("script").length;
    const first = loadVkIdSdk();
    const second = loadVkIdSdk();
    const scripts = document.querySelectorAll("script");
    expect(scripts).toHaveLength(before + 1);
    const script = scripts[scripts.length - 1];
    expect(script.src).toBe("http://localhost:3001/vkid/sdk.js");
    expect(script.async).toBe(true);
    window.VKIDSDK = fake.sdk;
    script.dispatchEvent(new Event("load"));
    expect(await first).toBe(fake.sdk);
    expect(await second).toBe(fake.sdk);
    expect(await loadVkIdSdk()).toBe(fake.sdk);
    expect(document.querySelectorAll("script")).toHaveLength(before + 1);
    script.remove();
  });

  it("leaves the slot empty when the script fails, and tries again next time", async () => {
    delete window.VKIDSDK;
    const attempt = loadVkIdSdk();
    const script = document.querySelector<HTMLScriptElement>('script[src$="/vkid/sdk.js"]')!;
    script.dispatchEvent(new Event("error"));
    expect(await attempt).toBeUndefined();
    expect(script.isConnected).toBe(false);
    void loadVkIdSdk();
    expect(document.querySelectorAll('script[src$="/vkid/sdk.js"]')).toHaveLength(1);
  });
});
