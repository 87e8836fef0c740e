/*
 * Signs visitors in, with a four-digit code sent to an e-mail or telephone or with a VK ID token,
 * and lets the session user edit the contact details. `/login` stores a salted hash of a new code
 * and delivers the code; `/confirm` checks it, removes it and opens a session. `/vkAuth` asks the
 * VK ID service whom a token belongs to. Both ways end in a found or created row of `users` and in
 * startSession, and they meet on the same account because addresses are normalized before lookup.
 */
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { FastifyReply } from "fastify";
import { validateEmail, validatePhone } from "../../src/account/validators.ts";
import { normalizeAddress, normalizePhone, type Address } from "../addresses.ts";
import type { Db } from "../db/open.ts";
import { deliverCode } from "./mailbox.ts";
import { RateLimiter } from "../rateLimit.ts";
import { requireUser, sessionUserRecord, startSession, userById, type UserRow } from "../session.ts";
import type { ApiModule } from "../api/context.ts";

export const CODE_LIFETIME_MS = 120_000;
export const MAX_CODE_ATTEMPTS = 5;
export const WRONG_PIN = "Пин код введен неверно, проверьте данные";
export const CODE_GONE = "Код больше не действует, запросите новый.";
const TOO_MANY = "Слишком частые запросы, попробуйте позже";
const BAD_ADDRESS = "Некорректные данные";
const VK_REFUSED = "Не удалось войти через VK ID.";

/**
 * There is one row per address, since a new code replaces the old one. `salt` and `code_hash` are
 * hex text, and `expires_at` is in milliseconds since the epoch.
 */
interface CodeRow {
  address: string;
  salt: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

const hashCode = (salt: string, code: string) => createHmac("sha256", salt).update(code).digest("hex");

function codeMatches(row: CodeRow, pin: string): boolean {
  const expected = Buffer.from(row.code_hash, "hex");
  const given = Buffer.from(hashCode(row.salt, pin), "hex");
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Expects an address that is already normalized: the query lower-cases only the stored e-mail, so
 * a capital letter in `to.address` would find nothing.
 */
export function findUser(db: Db, to: Address): UserRow | undefined {
  const sql =
    to.channel === "email" ? "SELECT * FROM users WHERE lower(email) = ?" : "SELECT * FROM users WHERE phone = ?";
  return db.prepare(sql).get(to.address) as UserRow | undefined;
}

/** Accounts are created on the first confirmed code, not on a mere request for one. */
function findOrCreateUser(db: Db, to: Address): UserRow {
  const known = findUser(db, to);
  if (known) return known;
  const name = to.channel === "email" ? to.address.split("@")[0] : "";
  const column = to.channel === "email" ? "email" : "phone";
  const { lastInsertRowid } = db.prepare(`INSERT INTO users (name, ${column}) VALUES (?, ?)`).run(name, to.address);
  return userById(db, lastInsertRowid);
}

const tooMany = (reply: FastifyReply) => reply.code(429).send({ message: TOO_MANY });

export const signInApi: ApiModule = (app, { db, outsideOrigin }) => {
  // Read once, when the routes are registered; a later change of the environment has no effect.
  const vkApi = process.env.TAVRO_VKID_API ?? `${outsideOrigin}/vkid`;
  const vkAppId = process.env.TAVRO_VKID_APP_ID ?? "52000000";

  // A new code for the same address at most every 30 s and 5 an hour; 20 an hour from one client.
  const codeLimits = [
    { limiter: new RateLimiter(1, 30_000), key: "address" },
    { limiter: new RateLimiter(5, 3_600_000), key: "address" },
    { limiter: new RateLimiter(20, 3_600_000), key: "client" },
  ] as const;
  // Counted per client, not per address: 30 tries in ten minutes across all addresses, on top of
  // the five tries each code allows.
  const confirmLimit = new RateLimiter(30, 600_000);
  const vkLimit = new RateLimiter(20, 600_000);

  app.post<{ Body: { data?: unknown } | undefined }>("/login", async (request, reply) => {
    const to = normalizeAddress(request.body?.data);
    if (!to) return reply.code(400).send({ message: BAD_ADDRESS });
    const keyOf = (key: "address" | "client") => (key === "address" ? to.address : request.ip);
    // All limiters are asked before `allow` is called on any of them, so a request refused by one
    // does not count against the others.
    if (!codeLimits.every(({ limiter, key }) => limiter.wouldAllow(keyOf(key)))) return tooMany(reply);
    for (const { limiter, key } of codeLimits) limiter.allow(keyOf(key));

    // The upper bound is exclusive, so codes run from "0000" to "9999"; padding turns 42 into
    // "0042".
    const code = String(randomInt(0, 10_000)).padStart(4, "0");
    const salt = randomBytes(16).toString("hex");
    // A repeated request overwrites the row: the earlier code stops working, and the attempt count
    // starts again from 0.
    db.prepare(
      `INSERT INTO sign_in_codes (address, salt, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (address) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
         expires_at = excluded.expires_at, attempts = 0`,
    ).run(to.address, salt, hashCode(salt, code), Date.now() + CODE_LIFETIME_MS);
    deliverCode(db, to, code);
    return { message: "Код для входа отправлен." };
  });

  app.post<{ Body: { id?: unknown; pin?: unknown } | undefined }>("/confirm", async (request, reply) => {
    if (!confirmLimit.allow(request.ip)) return tooMany(reply);
    const to = normalizeAddress(request.body?.id);
    if (!to) return reply.code(400).send({ message: BAD_ADDRESS });
    // A pin that is missing or not text becomes "", which fails the comparison and counts as a
    // wrong attempt.
    const pin = typeof request.body?.pin === "string" ? request.body.pin : "";
    const row = db.prepare("SELECT * FROM sign_in_codes WHERE address = ?").get(to.address) as CodeRow | undefined;
    const forget = () => db.prepare("DELETE FROM sign_in_codes WHERE address = ?").run(to.address);
    if (!row || row.expires_at <= Date.now()) {
      if (row) forget();
      return reply.code(400).send({ message: CODE_GONE });
    }
    if (!codeMatches(row, pin)) {
      // With a limit of 5, the fifth miss finds `attempts` at 4 and deletes the row. That reply is
      // still WRONG_PIN; later tries get CODE_GONE until a new code is requested.
      if (row.attempts + 1 >= MAX_CODE_ATTEMPTS) forget();
      else db.prepare("UPDATE sign_in_codes SET attempts = attempts + 1 WHERE address = ?").run(to.address);
      return reply.code(400).send({ message: WRONG_PIN });
    }
    // Removed before the session opens, which makes the code good for one sign-in only.
    forget();
    const user = findOrCreateUser(db, to);
    startSession(db, reply, user.id);
    return sessionUserRecord(user);
  });

  app.post<{ Body: { token?: unknown } | undefined }>("/vkAuth", async (request, reply) => {
    if (!vkLimit.allow(request.ip)) return tooMany(reply);
    const token = request.body?.token;
    if (typeof token !== "string" || token === "") return reply.code(400).send({ message: VK_REFUSED });

    // The token is checked with the service itself; the client's word is not taken for who it is.
    let info: { user?: Record<string, unknown> };
    try {
      const response = await fetch(`${vkApi}/oauth2/user_info`, {
        method: "POST",
        body: new URLSearchParams({ client_id: vkAppId, access_token: token }),
      });
      // 401 means the service refused the token; the 502 below means it could not be reached or
      // its reply was not JSON.
      if (!response.ok) return reply.code(401).send({ message: VK_REFUSED });
      info = (await response.json()) as typeof info;
    } catch {
      return reply.code(502).send({ message: "Сервис VK ID недоступен." });
    }
    const vkUser = info.user ?? {};
    const vkUserId = String(vkUser.user_id ?? "");
    if (vkUserId === "") return reply.code(401).send({ message: VK_REFUSED });
    // Contacts that fail validation become null, so they neither match an account nor get stored
    // in `users`. Valid ones take the form findUser expects.
    const email = typeof vkUser.email === "string" && validateEmail(vkUser.email) ? vkUser.email.toLowerCase() : null;
    const phone = typeof vkUser.phone === "string" && validatePhone(vkUser.phone) ? normalizePhone(vkUser.phone) : null;

    const linked = db.prepare("SELECT user_id FROM vk_accounts WHERE vk_user_id = ?").get(vkUserId) as
      { user_id: number } | undefined;
    // The order matters: an existing VK link wins even if the e-mail at VK ID has since changed,
    // then the e-mail decides, then the telephone.
    let user: UserRow | undefined = linked ? userById(db, linked.user_id) : undefined;
    if (!user && email) user = findUser(db, { address: email, channel: "email" });
    if (!user && phone) user = findUser(db, { address: phone, channel: "sms" });
    if (!user) {
      // Signed in means an e-mail or a telephone on record.
      if (!email && !phone) return reply.code(400).send({ message: "VK ID не передал емэйл или телефон." });
      const name = [vkUser.first_name, vkUser.last_name].filter((part) => typeof part === "string" && part).join(" ");
      const { lastInsertRowid } = db
        .prepare("INSERT INTO users (name, email, phone) VALUES (?, ?, ?)")
        .run(name, email, phone);
      user = userById(db, lastInsertRowid);
    }
    const detail = (value: unknown) => (typeof value === "string" ? value : "");
    // On a repeated sign-in the profile fields are refreshed but `user_id` is left alone, so a
    // link once made keeps its account. The contacts go in here as the service gave them, without
    // normalizing.
    db.prepare(
      `INSERT INTO vk_accounts (vk_user_id, user_id, first_name, last_name, phone, email, avatar) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (vk_user_id) DO UPDATE SET first_name = excluded.first_name, last_name = excluded.last_name,
         phone = excluded.phone, email = excluded.email, avatar = excluded.avatar`,
    ).run(
      vkUserId,
      user.id,
      detail(vkUser.first_name),
      detail(vkUser.last_name),
      detail(vkUser.phone),
      detail(vkUser.email),
      detail(vkUser.avatar),
    );
    startSession(db, reply, user.id);
    return sessionUserRecord(user);
  });

  app.put<{ Body: { mail?: unknown; name?: unknown; phone?: unknown } | undefined }>(
    "/user/updateInfo",
    async (request, reply) => {
      const user = requireUser(db, request, reply);
      // requireUser has already answered; returning `reply` tells Fastify that nothing more is to
      // be sent.
      if (!user) return reply;
      const { mail, name, phone } = request.body ?? {};
      if (typeof mail !== "string" || !validateEmail(mail.trim()))
        return reply.code(400).send({ message: "Некорректный адрес электронной почты" });
      if (typeof phone !== "string" || !validatePhone(phone.trim()))
        return reply.code(400).send({ message: "Некорректный номер телефона" });
      // The name is not trimmed: " " is accepted, "" is not.
      if (typeof name !== "string" || name === "" || name.length > 200)
        return reply.code(400).send({ message: "Укажите имя пользователя." });
      const email = mail.trim().toLowerCase();
      const storedPhone = normalizePhone(phone.trim());
      // The user's own row is left out, so saving unchanged details is no clash. One row is read,
      // and its e-mail decides which field the message names; an account without an e-mail has
      // null there, so it can only have clashed on the telephone.
      const clash = db
        .prepare("SELECT lower(email) AS email FROM users WHERE id != ? AND (lower(email) = ? OR phone = ?)")
        .get(user.id, email, storedPhone) as { email: string | null } | undefined;
      if (clash) {
        const what = clash.email === email ? "Этот емэйл" : "Этот номер телефона";
        return reply.code(409).send({ message: `${what} уже указан у другого пользователя.` });
      }
      db.prepare("UPDATE users SET email = ?, name = ?, phone = ? WHERE id = ?").run(email, name, storedPhone, user.id);
      return sessionUserRecord(userById(db, user.id));
    },
  );
};
