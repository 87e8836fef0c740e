/*
 * Runs a small sign-in provider under /vkid: it serves a browser script, shows a consent form and
 * offers two endpoints that lead from the form's answer to user data. Posting the form with
 * "allow" stores a grant under a random code and sends that code to the opening window. The code
 * is traded at /oauth2/auth for an access token, and /oauth2/user_info returns the user for that
 * token. Grants and tokens sit in two in-memory maps shared by the routes, so a restart of the
 * process forgets them.
 */
import { createHash, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { escapeHtml, page, scriptLiteral } from "./html.ts";
import type { OutsideModule } from "./index.ts";

// Stand-in of the outside sign-in service: the SDK script, the consent page, the code
// exchange for an access token, and the user information the API server asks for.

const SDK = readFileSync(join(import.meta.dirname, "vkidSdk.js"), "utf8");
/**
 * Ten minutes (600 000 ms), counted from the consent post; a code is already refused at the exact
 * millisecond it expires.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
/**
 * Also reported to the client in seconds: 3 600 000 / 1000 gives an expires_in of 3600.
 */
const TOKEN_LIFETIME_MS = 60 * 60_000;

export interface VkUser {
  user_id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
}

/**
 * Everything a code is bound to. The exchange has to repeat the client, redirect address and
 * device id exactly, or the code is refused.
 */
interface Grant {
  clientId: string;
  redirectUri: string;
  deviceId: string;
  user: VkUser;
  expires: number;
}

type Form = Record<string, string | undefined>;

/**
 * Each byte becomes two hex digits, so random(16) is 32 characters long.
 */
const random = (bytes: number) => randomBytes(bytes).toString("hex");

/**
 * Accepts absolute http and https addresses. Missing or relative text makes the constructor throw
 * and ends as undefined; "mailto:a@b" parses but fails the protocol test.
 */
function httpUrl(text: string | undefined): URL | undefined {
  try {
    const url = new URL(text ?? "");
    return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The same person always gets the same id, as a real account would. */
function vkUserId(email: string, phone: string): string {
  // The email's case is ignored, but the phone counts as typed, so "+7903" and "7903" give
  // different ids. The remainder keeps the result between 100000000 and 899999999: a leading value
  // of 4294967295 leaves 294967295 and yields 394967295. Nine digits also survive the later
  // conversion to a number.
  const digest = createHash("sha256").update(`${email.toLowerCase()}|${phone}`).digest();
  return String(100_000_000 + (digest.readUInt32BE(0) % 800_000_000));
}

function consentPage(query: Form): string {
  // These request parameters travel through the form because the POST handler reads them from the
  // body, not from the page's address.
  const hidden = ["client_id", "redirect_uri", "state", "provider"]
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(query[name] ?? "")}">`)
    .join("");
  // Only the value is escaped; name and label go into the markup as they are, so pass literals
  // there.
  const field = (name: string, label: string, value: string, type = "text") =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" value="${escapeHtml(value)}">`;
  const site = httpUrl(query.redirect_uri)?.host ?? "";
  return page(
    "VK ID (стенд)",
    `<main><h1>VK ID (стенд)</h1><p>Сайт ${escapeHtml(site)} просит доступ к емэйлу и телефону.</p>
<form method="post" action="/vkid/authorize">${hidden}
${field("first_name", "Имя", "Вера")}${field("last_name", "Фамилия", "Соколова")}
${field("email", "Емэйл", "vera.sokolova@vk.example", "email")}${field("phone", "Телефон", "+79035550101", "tel")}
<button type="submit" name="action" value="allow">Разрешить</button><button type="submit" name="action" value="cancel">Отмена</button>
</form></main>`,
  );
}

/** The popup hands its answer to the page that opened it, on the registered origin only. */
function answerPage(targetOrigin: string, message: Record<string, string>): string {
  // The source mark and the echoed state are what the SDK's listener checks before it accepts the
  // message. Both inserted values go through scriptLiteral because they land inside an inline
  // script.
  return page(
    "VK ID (стенд)",
    `<p>Можно закрыть это окно.</p><script>
if (window.opener) window.opener.postMessage(${scriptLiteral({ source: "vkid-stand-in", ...message })}, ${scriptLiteral(targetOrigin)});
window.close();
</script>`,
  );
}

export const vkidModule: OutsideModule = (app: FastifyInstance, options) => {
  const grants = new Map<string, Grant>();
  const tokens = new Map<string, { clientId: string; user: VkUser; expires: number }>();
  const allowedOrigins = new Set([options.appOrigin]);
  const appUrl = new URL(options.appOrigin);
  if (appUrl.hostname === "127.0.0.1") allowedOrigins.add(`${appUrl.protocol}//localhost:${appUrl.port}`);
  if (appUrl.hostname === "localhost") allowedOrigins.add(`${appUrl.protocol}//127.0.0.1:${appUrl.port}`);

  // Echoes a known origin so that the browser lets the page read the reply. Any other origin gets
  // no header, but the request itself still runs. Vary keeps a cache from reusing one origin's
  // reply for another.
  const allowPage = (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin && allowedOrigins.has(origin))
      reply.header("Access-Control-Allow-Origin", origin).header("Vary", "Origin");
  };

  void app.register(
    async (vkid) => {
      // The script was read when the module loaded, so an edit to it needs a restart; no-cache
      // makes browsers revalidate their copy.
      vkid.get("/sdk.js", async (_request, reply) =>
        reply.type("text/javascript; charset=utf-8").header("Cache-Control", "no-cache").send(SDK),
      );

      vkid.get<{ Querystring: Form }>("/authorize", async (request, reply) => {
        const { client_id, redirect_uri } = request.query;
        if (!/^\d+$/.test(client_id ?? "") || !httpUrl(redirect_uri))
          return reply.code(400).type("text/html").send(page("VK ID", "<p>Неверные параметры запроса.</p>"));
        return reply.type("text/html; charset=utf-8").send(consentPage(request.query));
      });

      vkid.post<{ Body: Form }>("/authorize", async (request, reply) => {
        const form = request.body ?? {};
        const redirect = httpUrl(form.redirect_uri);
        // The form's hidden fields come back from the browser, so the checks made for the GET page
        // are repeated here.
        if (!/^\d+$/.test(form.client_id ?? "") || !redirect)
          return reply.code(400).type("text/html").send(page("VK ID", "<p>Неверные параметры запроса.</p>"));
        const state = form.state ?? "";
        reply.type("text/html; charset=utf-8");
        // Any action other than "allow", a missing one included, counts as a refusal. The state is
        // still returned so the opener can match the answer to its request.
        if (form.action !== "allow") return answerPage(redirect.origin, { state, error: "cancelled" });
        const email = (form.email ?? "").trim();
        const phone = (form.phone ?? "").trim();
        const user: VkUser = {
          user_id: vkUserId(email, phone),
          first_name: (form.first_name ?? "").trim(),
          last_name: (form.last_name ?? "").trim(),
          email,
          phone,
        };
        const code = random(16);
        const deviceId = random(12);
        // The redirect address is kept as raw text and later compared as text, so even an added
        // trailing slash breaks the exchange.
        grants.set(code, {
          clientId: form.client_id!,
          redirectUri: form.redirect_uri!,
          deviceId,
          user,
          expires: Date.now() + CODE_LIFETIME_MS,
        });
        return answerPage(redirect.origin, { state, code, device_id: deviceId });
      });

      vkid.post<{ Body: Form }>("/oauth2/auth", async (request, reply) => {
        allowPage(request, reply);
        const form = request.body ?? {};
        const grant = grants.get(form.code ?? "");
        // Removed before the checks, so a code works for one attempt only: a request with a wrong
        // device id uses it up too.
        grants.delete(form.code ?? "");
        const fits =
          grant &&
          grant.expires > Date.now() &&
          form.grant_type === "authorization_code" &&
          grant.clientId === form.client_id &&
          grant.redirectUri === form.redirect_uri &&
          grant.deviceId === form.device_id;
        if (!grant || !fits)
          return reply.code(400).send({ error: "invalid_grant", error_description: "Code is invalid or expired" });
        const accessToken = random(32);
        tokens.set(accessToken, {
          clientId: grant.clientId,
          user: grant.user,
          expires: Date.now() + TOKEN_LIFETIME_MS,
        });
        // The user id goes out as a number here, while user_info returns the same id as a string.
        return {
          access_token: accessToken,
          refresh_token: random(32),
          id_token: "",
          token_type: "Bearer",
          expires_in: TOKEN_LIFETIME_MS / 1000,
          user_id: Number(grant.user.user_id),
          scope: "email phone",
        };
      });

      vkid.post<{ Body: Form }>("/oauth2/user_info", async (request, reply) => {
        const form = request.body ?? {};
        const token = tokens.get(form.access_token ?? "");
        // An unknown, expired or foreign token gets the same 401. A valid one is not consumed and
        // can be used again until it expires.
        if (!token || token.expires <= Date.now() || token.clientId !== form.client_id)
          return reply.code(401).send({ error: "invalid_token", error_description: "Access token is invalid" });
        return { user: token.user };
      });
    },
    { prefix: "/vkid" },
  );
};
