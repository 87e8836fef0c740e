import { VKID_SDK_INTEGRITY, VKID_SDK_URL } from "../core/settings";

// The part of the outside sign-in service's web SDK that the site uses, typed by us.

export interface VkIdConfig {
  app: number;
  redirectUrl: string;
  responseMode: string;
  source: string;
  scope: string;
  display?: string;
}

export interface VkIdLoginPayload {
  code: string;
  device_id: string;
}

export interface VkIdWidget {
  on(event: string, handler: (payload: never) => void): VkIdWidget;
  close?(): void;
}

export interface VkIdOneTapInstance {
  render(options: { container: HTMLElement; showAlternativeLogin: boolean; oauthList: string[] }): VkIdWidget;
}

export interface VkIdSdk {
  Config: { init(config: VkIdConfig): unknown };
  OneTap: new () => VkIdOneTapInstance;
  Auth: { exchangeCode(code: string, deviceId: string): Promise<{ access_token?: string }> };
  ConfigResponseMode: { Callback: string };
  ConfigSource: { LOWCODE: string };
  WidgetEvents: { ERROR: string };
  OneTapInternalEvents: { LOGIN_SUCCESS: string };
}

declare global {
  interface Window {
    VKIDSDK?: VkIdSdk;
  }
}

let loading: Promise<VkIdSdk | undefined> | undefined;

/**
 * Adds the SDK script to the page once and resolves with the SDK, or undefined when
 * no address is set or the script did not load (a later showing tries again).
 */
export function loadVkIdSdk(): Promise<VkIdSdk | undefined> {
  if (window.VKIDSDK) return Promise.resolve(window.VKIDSDK);
  if (!VKID_SDK_URL) return Promise.resolve(undefined);
  if (loading) return loading;
  loading = new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = VKID_SDK_URL;
    script.async = true;
    if (VKID_SDK_INTEGRITY) {
      script.integrity = VKID_SDK_INTEGRITY;
      script.crossOrigin = "anonymous";
    }
    script.onload = () => resolve(window.VKIDSDK);
    script.onerror = () => {
      script.remove();
      loading = undefined;
      resolve(undefined);
    };
    document.body.appendChild(script);
  });
  return loading;
}

/** For tests: forget the script so the next showing loads it again. */
export function forgetVkIdSdk(): void {
  loading = undefined;
}
