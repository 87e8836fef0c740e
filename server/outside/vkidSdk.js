/* global window, document, fetch, URL, URLSearchParams, crypto */
// Stand-in of the outside sign-in service's web SDK: One Tap opens the stand-in's consent
// page in a popup, which hands a one-time code back to the page; Auth exchanges it for a token.
(function () {
  "use strict";
  // The browser sets currentScript only while the script is first running, so it has to be read
  // here and not in a later callback.
  const script = document.currentScript;
  const origin = new URL(script && script.src ? script.src : window.location.href).origin;
  // Shared by One Tap and Auth; it stays null until Config.init succeeds, and both test for that.
  let settings = null;

  const ConfigResponseMode = { Redirect: "redirect", Callback: "callback" };
  const ConfigSource = { LOWCODE: "lowcode" };
  const WidgetEvents = { ERROR: "error", LOAD: "load" };
  const OneTapInternalEvents = { LOGIN_SUCCESS: "onetap: success login" };
  // These values serve both as keys of PROVIDER_TEXT and as the provider sent in the consent
  // page's address.
  const OAuthName = { VK: "vkid", OK: "ok_ru", MAIL: "mail_ru" };
  const PROVIDER_TEXT = { vkid: "Войти через VK ID", ok_ru: "Одноклассники", mail_ru: "Mail" };

  function randomText() {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    // The plain array map is borrowed because a typed array's own map would turn the hex strings
    // back into numbers.
    return Array.prototype.map
      .call(bytes, function (b) {
        // Padding keeps two digits per byte, so 5 becomes "05" and the text is 32 characters long.
        return b.toString(16).padStart(2, "0");
      })
      .join("");
  }

  const Config = {
    init: function (config) {
      // Number.isFinite does not convert its argument, so the string "123" is refused along with
      // NaN.
      if (!config || !Number.isFinite(config.app) || config.app <= 0) throw new Error("VKIDSDK: app must be a number");
      if (typeof config.redirectUrl !== "string" || config.redirectUrl === "")
        throw new Error("VKIDSDK: redirectUrl is required");
      // Assigned only after both checks, so a failed init leaves earlier settings in force. Empty
      // optional values fall back to the defaults just as missing ones do.
      settings = {
        app: config.app,
        redirectUrl: config.redirectUrl,
        responseMode: config.responseMode || ConfigResponseMode.Redirect,
        source: config.source || "",
        scope: config.scope || "",
        display: config.display || "page",
      };
      return Config;
    },
    get: function () {
      return settings;
    },
  };

  class OneTap {
    constructor() {
      this.handlers = {};
      this.container = null;
      this.state = null;
      this.listener = null;
    }

    on(event, handler) {
      (this.handlers[event] = this.handlers[event] || []).push(handler);
      return this;
    }

    emit(event, payload) {
      // Handlers run synchronously in the order they were added; an event nobody listens to does
      // nothing.
      (this.handlers[event] || []).forEach((handler) => handler(payload));
    }

    render(options) {
      if (!options || !options.container) throw new Error("VKIDSDK: container is required");
      this.container = options.container;
      const providers = [OAuthName.VK];
      // VK ID comes first in the list. Unknown and repeated names are dropped, so ["mail_ru",
      // "vkid", "mail_ru", "x"] yields vkid and mail_ru.
      if (options.showAlternativeLogin && Array.isArray(options.oauthList)) {
        options.oauthList.forEach((name) => {
          if (PROVIDER_TEXT[name] && !providers.includes(name)) providers.push(name);
        });
      }
      const box = document.createElement("div");
      box.setAttribute("data-vkid-stand-in", "");
      box.style.cssText = "display:flex;gap:8px;flex-wrap:wrap;justify-content:center;margin-top:8px";
      providers.forEach((name) => {
        const button = document.createElement("button");
        button.type = "button";
        button.textContent = PROVIDER_TEXT[name];
        button.style.cssText =
          "border:0;border-radius:8px;padding:10px 16px;font:500 14px sans-serif;cursor:pointer;color:#fff;background:" +
          (name === OAuthName.VK ? "#0062cc;flex:1 1 100%" : name === OAuthName.OK ? "#a84b00" : "#005fb3");
        button.addEventListener("click", () => this.open(name));
        box.appendChild(button);
      });
      this.container.replaceChildren(box);
      this.listener = (event) => {
        const data = event.data;
        // An answer counts only if it comes from the script's own origin, carries the source mark
        // and repeats the state of the latest open call. Other messages on the window are ignored.
        if (event.origin !== origin || !data || data.source !== "vkid-stand-in" || data.state !== this.state) return;
        // Cleared before the handlers run: a repeated answer no longer matches, and a handler that
        // calls open again keeps its new state.
        this.state = null;
        if (data.error) this.emit(WidgetEvents.ERROR, { code: data.error, text: "Вход отменён" });
        else
          this.emit(OneTapInternalEvents.LOGIN_SUCCESS, {
            code: data.code,
            device_id: data.device_id,
            type: "code_v2",
          });
      };
      window.addEventListener("message", this.listener);
      // Deferred to a later task so that handlers attached right after render still receive the
      // load event.
      window.setTimeout(() => this.emit(WidgetEvents.LOAD, {}), 0);
      return this;
    }

    open(provider) {
      if (!settings) {
        this.emit(WidgetEvents.ERROR, { code: "not_initialised", text: "Config.init was not called" });
        return;
      }
      // A fresh state for each opening makes a late answer to an earlier one fail the listener's
      // check.
      this.state = randomText();
      const query = new URLSearchParams({
        client_id: String(settings.app),
        redirect_uri: settings.redirectUrl,
        state: this.state,
        scope: settings.scope,
        provider,
        response_mode: settings.responseMode,
      });
      // The fixed window name makes a second click reuse a popup that is still open. A blocked
      // popup comes back as null and is reported as an error event.
      const popup = window.open(`${origin}/vkid/authorize?${query}`, "vkid-auth", "popup=yes,width=520,height=680");
      if (!popup) this.emit(WidgetEvents.ERROR, { code: "popup_blocked", text: "Всплывающее окно заблокировано" });
    }

    close() {
      // Removal needs the very function that was registered, which is why render keeps it in a
      // field. With both fields reset to null, a second close does nothing.
      if (this.listener) window.removeEventListener("message", this.listener);
      this.listener = null;
      if (this.container) this.container.replaceChildren();
      this.container = null;
    }
  }

  const Auth = {
    exchangeCode: function (code, deviceId) {
      // Rejects instead of throwing, so the caller handles this like a failed exchange.
      if (!settings) return Promise.reject(new Error("VKIDSDK: Config.init was not called"));
      // URLSearchParams makes fetch send a form-encoded body. The redirect address must equal the
      // one used in open, because the server compares the two.
      const body = new URLSearchParams({
        grant_type: "authorization_code",
        code: String(code),
        device_id: String(deviceId),
        client_id: String(settings.app),
        redirect_uri: settings.redirectUrl,
      });
      return fetch(origin + "/vkid/oauth2/auth", { method: "POST", body: body }).then(function (response) {
        return response.json().then(function (result) {
          // A refused code arrives as a 400 with JSON and rejects the promise with its
          // description, "Code is invalid or expired".
          if (!response.ok || result.error)
            throw new Error(result.error_description || result.error || "exchange failed");
          return result;
        });
      });
    },
  };

  window.VKIDSDK = {
    Config: Config,
    ConfigResponseMode: ConfigResponseMode,
    ConfigSource: ConfigSource,
    OneTap: OneTap,
    Auth: Auth,
    WidgetEvents: WidgetEvents,
    OneTapInternalEvents: OneTapInternalEvents,
    OAuthName: OAuthName,
  };
})();
