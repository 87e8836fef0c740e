/*
 * Drives the studio routes through injected requests and checks both their answers and what they
 * leave in the database and the static folder. Each test starts its own server, so renames, grants
 * and uploads don't reach the next one. Three kinds of user carry the cases: the kitchen channel's
 * owner, a moderator of it, and users with no channel. Within a test the order matters, since
 * later refusals rely on the state earlier writes created.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { seedId } from "../db/seed.ts";
import { cookieHeader, testServer } from "../testServer.ts";

const KITCHEN = seedId("channel:kitchen");
/**
 * A fixed id, unlike the kitchen's. The studio user has no rights to this channel, which makes it
 * the foreign one in the upload test.
 */
const LECTURES = "6f1c2a9e-3b7d-4e21-9a55-0c8d1e2f3a01";
/**
 * Kept as bytes so that the stored file can be compared with it exactly.
 */
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1e6f1e80000000049454e44ae426082",
  "hex",
);

/**
 * Builds a form body by hand: a boundary line, part headers, a blank line, the bytes, then the
 * closing boundary with its extra dashes. Buffers are joined because turning image bytes into a
 * string would damage them. The part claims to be `image/png` whatever the bytes are.
 */
function multipart(bytes: Buffer, field = "logo") {
  const boundary = "----tavro";
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="logo.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The header must name the same boundary as the body, or the parser finds no parts.
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

describe("studio stand-in", () => {
  it("lists the channels a user owns, then those they moderate", async () => {
    const { app, signIn } = await testServer();
    const get = async (email: string) =>
      (await app.inject({ method: "GET", url: "/api/user/projects", headers: { cookie: await signIn(email) } })).json();
    const studio = (await get("studio@tavro.local")).map((c: { name: string }) => c.name);
    // Only the first two names are pinned; further channels may follow them.
    expect(studio.slice(0, 2)).toEqual(["Кухня по-домашнему", "Путешествия по России"]);
    const maria = await get("maria@tavro.local");
    // Both sides are sorted, so this checks which channels are listed and not their order.
    expect(maria.map((c: { id: string }) => c.id).sort()).toEqual([KITCHEN, LECTURES].sort());
    // A signed-in user without channels gets an empty list, not a refusal.
    expect(await get("anna@tavro.local")).toEqual([]);
  });

  it("answers the frame's load with videos (with state), comments naming their video, and likes", async () => {
    const { app, signIn } = await testServer();
    // This user moderates the kitchen without owning it, so the test also shows that moderators
    // may load it.
    const cookie = await signIn("maria@tavro.local");
    const data = (
      await app.inject({
        method: "POST",
        url: "/api/user/channelVideosAll",
        headers: { cookie },
        payload: { project: KITCHEN },
      })
    ).json();
    expect(data.videos).toHaveLength(16);
    expect(data.videos[0]).toMatchObject({ project_id: KITCHEN, status: "done", progress: 100 });
    // Comments and likes are matched against the returned videos, so none may point to a video
    // missing from the same answer.
    const ids = new Set(data.videos.map((video: { id: string }) => video.id));
    expect(data.comments.length).toBeGreaterThan(0);
    expect(data.comments.every((c: { video_id: string }) => ids.has(c.video_id))).toBe(true);
    expect(data.likes.every((like: { videoId: string }) => ids.has(like.videoId))).toBe(true);

    const search = (
      await app.inject({
        method: "POST",
        url: "/api/user/channelVideosAll",
        headers: { cookie },
        payload: { project: KITCHEN, search: "БОРЩ" },
      })
    ).json();
    expect(search.totalVideos).toBe(search.videos.length);
    expect(search.videos.length).toBeGreaterThan(0);
    // An upper-case query has to find "Борщ". SQLite's built-in case folding covers ASCII only, so
    // Cyrillic needs separate handling for this to pass.
    expect(search.videos.every((video: { title: string }) => video.title.includes("Борщ"))).toBe(true);
    expect(search).not.toHaveProperty("comments");
  });

  it("renames a channel, refuses a name another channel has, and keeps the logo to uploads", async () => {
    const { app, db, signIn } = await testServer();
    const cookie = await signIn("studio@tavro.local");
    // Serves for reading too: a payload without `name` returns the channel instead of changing it.
    const write = (payload: object) =>
      app.inject({ method: "POST", url: "/api/user/channelInfo", headers: { cookie }, payload });
    const saved = await write({
      id: KITCHEN,
      name: "  Новая кухня ",
      description: "Описание",
      logo: "https://evil.example/x.png",
    });
    // The logo in the payload is accepted without an error but has no effect; the read below still
    // shows the earlier path.
    expect(saved.json()).toEqual({ message: "Данные о канале обновлены" });
    const read = (await write({ id: KITCHEN })).json();
    expect(read).toMatchObject({
      id: KITCHEN,
      name: "Новая кухня",
      description: "Описание",
      logo: "/logos/kitchen.svg",
    });
    // The name differs from the other channel's only in case, so uniqueness has to ignore case.
    expect((await write({ id: KITCHEN, name: "тавро лекции", description: "" })).json().message).toBe(
      "Канал с таким названием уже есть.",
    );
    expect((await write({ id: KITCHEN, name: "   ", description: "" })).statusCode).toBe(400);
    // Read after both refusals: the name from the first write must still be there.
    const row = db.prepare("SELECT display_name FROM channels WHERE id = ?").get(KITCHEN) as { display_name: string };
    expect(row.display_name).toBe("Новая кухня");
  });

  it("adds and removes moderators by address, with a refusal for each impossible change", async () => {
    const { app, signIn } = await testServer();
    const cookie = await signIn("studio@tavro.local");
    // Rows below that give undefined as the channel fall back to this default, because a default
    // parameter applies to an explicit undefined as well.
    const access = (userPhoneOrEmail: string, action: string, channel = "Кухня по-домашнему") =>
      app.inject({
        method: "POST",
        url: "/api/accessChannel",
        headers: { cookie },
        payload: { userPhoneOrEmail, channelNameForPermission: channel, action },
      });
    const moderators = async () =>
      (
        await app.inject({ method: "POST", url: "/api/user/moderators", headers: { cookie }, payload: { id: KITCHEN } })
      ).json();

    // The number is typed with a leading 8, spaces and dashes, yet must find the user stored as
    // +79161234567.
    const added = (await access("8 916 123-45-67", "add")).json();
    expect(added).toMatchObject({ message: "Доступ к каналу открыт", newAccess: { channelId: KITCHEN, userId: 4 } });
    expect(await moderators()).toContainEqual({ Name: "Ольга Кузнецова", Phone: "+79161234567", Email: "" });
    // Olga signs in by phone through the test login route, as she has no email address.
    const olga = cookieHeader(
      await app.inject({ method: "POST", url: "/__test/login", payload: { phone: "+79161234567" } }),
    );
    const olgaProjects = (
      await app.inject({ method: "GET", url: "/api/user/projects", headers: { cookie: olga } })
    ).json();
    // The grant shows in her channel list at once, and the kitchen is her only channel.
    expect(olgaProjects.map((c: { id: string }) => c.id)).toEqual([KITCHEN]);

    // Each row trips a different check. The first relies on the grant made above, and in the last
    // the channel exists but the signed-in user doesn't manage it.
    for (const [who, action, channel, error] of [
      ["+79161234567", "add", undefined, "У пользователя уже есть доступ к каналу."],
      ["nobody@example.com", "add", undefined, "Пользователь не найден."],
      ["studio@tavro.local", "remove", undefined, "Это владелец канала: его доступ не меняется."],
      ["anna@tavro.local", "remove", undefined, "У пользователя нет доступа к каналу."],
      ["anna@tavro.local", "add", "Тавро Лекции", "Канал не найден или нет доступа к нему."],
    ] as const) {
      expect((await access(who, action, channel)).json().error, `${who} ${action}`).toBe(error);
    }

    expect((await access("+79161234567", "remove")).json()).toEqual({ message: "Доступ к каналу закрыт" });
    expect(await moderators()).not.toContainEqual(expect.objectContaining({ Name: "Ольга Кузнецова" }));
    const after = await app.inject({
      method: "POST",
      url: "/api/user/moderators",
      headers: { cookie: olga },
      payload: { id: KITCHEN },
    });
    // Her cookie is the one issued before the removal: rights are looked up on each request, so an
    // open session loses access immediately.
    expect(after.statusCode).toBe(403);
  });

  it("takes a logo only as an image by its bytes, for a channel the user manages", async () => {
    const { app, db, staticDir, signIn } = await testServer();
    const cookie = await signIn("studio@tavro.local");
    // `headers` after the spread replaces the one `multipart` returned, so its content type is
    // merged in again beside the cookie. The boundary is constant, which keeps the two calls in
    // agreement.
    const upload = (bytes: Buffer, channelId = KITCHEN, who = cookie) =>
      app.inject({
        method: "POST",
        url: `/api/user/uploadLogo?channelId=${channelId}`,
        ...multipart(bytes),
        headers: { ...multipart(bytes).headers, cookie: who },
      });

    // The part is declared as a PNG and named `logo.png`, but its bytes are text, hence 415.
    const text = await upload(Buffer.from("<svg onload=alert(1)>"));
    expect(text.statusCode).toBe(415);
    // The image itself is valid, so the 403 comes from the channel check.
    const foreign = await upload(PNG, LECTURES);
    expect(foreign.statusCode).toBe(403);

    const done = await upload(PNG);
    expect(done.statusCode).toBe(200);
    const { logoPath } = done.json() as { logoPath: string };
    expect(logoPath).toMatch(/^\/logos\/uploaded\/.+\.png$/);
    // The returned path doubles as the file's location under the static folder, and the bytes must
    // arrive unchanged.
    expect(readFileSync(join(staticDir, logoPath))).toEqual(PNG);
    const row = db.prepare("SELECT logo FROM channels WHERE id = ?").get(KITCHEN) as { logo: string };
    expect(row.logo).toBe(logoPath);
    const served = await app.inject({ method: "GET", url: `/static${logoPath}` });
    expect(served.headers["content-type"]).toBe("image/png");
  });
});
