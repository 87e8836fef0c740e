/*
 * Puts an outside sign-in widget on the page and turns its success event into a site session.
 * After mounting, the effect loads the SDK, configures it and draws the widget; the code from a
 * successful sign-in is exchanged for an access token, which goes to the server, and the catalogue
 * opens only once check-auth agrees.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { VKID_APP_ID, VKID_REDIRECT_URL } from "../core/settings";
import { checkAuth, vkAuth } from "./api";
import { loadPage } from "../core/pageLoad";
import { loadVkIdSdk, type VkIdLoginPayload, type VkIdSdk, type VkIdWidget } from "./vkIdSdk";

const CONTAINER_ID = "vkid-container";

async function finishSignIn(sdk: VkIdSdk, { code, device_id }: VkIdLoginPayload): Promise<void> {
  try {
    const result = await sdk.Auth.exchangeCode(code, device_id);
    const token = result?.access_token;
    // An exchange that resolves without a token ends like a rejected one: a warning, and the page
    // stays.
    if (!token) throw new Error("no access token");
    const reply = await vkAuth(token);
    // A refusal has a body too, so the session itself decides.
    if (reply && (await checkAuth())) loadPage("/video");
  } catch (error) {
    console.warn("VK ID:", error);
  }
}

/** The outside sign-in button; the SDK draws everything inside the container. */
export function VkIdOneTap() {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = container.current;
    // The SDK may arrive after unmounting; `shown` is false by then, so nothing is drawn into the
    // detached box.
    let shown = true;
    let widget: VkIdWidget | undefined;
    void loadVkIdSdk().then((sdk) => {
      if (!shown || !sdk || !element) return;
      try {
        sdk.Config.init({
          app: Number(VKID_APP_ID),
          redirectUrl: VKID_REDIRECT_URL,
          responseMode: sdk.ConfigResponseMode.Callback,
          source: sdk.ConfigSource.LOWCODE,
          scope: "email,phone",
          display: "popup",
        });
        widget = new sdk.OneTap()
          .render({ container: element, showAlternativeLogin: true, oauthList: ["ok_ru", "mail_ru"] })
          .on(sdk.WidgetEvents.ERROR, (event: unknown) => console.warn("VK ID:", event))
          .on(sdk.OneTapInternalEvents.LOGIN_SUCCESS, (payload: VkIdLoginPayload) => void finishSignIn(sdk, payload));
      } catch (error) {
        // A misconfigured or broken SDK leaves the slot empty rather than breaking the page.
        console.warn("VK ID:", error);
      }
    });
    return () => {
      shown = false;
      widget?.close?.();
      // `close` is optional, so the box is emptied here too.
      element?.replaceChildren();
    };
  }, []);

  return <Box id={CONTAINER_ID} ref={container} />;
}
