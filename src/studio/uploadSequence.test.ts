// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UploadsDB } from "./uploadsDB";

// The transfers themselves run against the stand-in in the browser tests; here the client is replaced so
// that the choices of the resume pass can be seen one by one.
const started: { file: Blob; options: Record<string, unknown> }[] = [];
// `started` is touched only when `start()` runs, not when the mock is built, so the hoisted mock
// does not read it too early.
vi.mock("tus-js-client", () => ({
  Upload: class {
    constructor(
      readonly file: Blob,
      readonly options: Record<string, unknown>,
    ) {}
    /**
     * With no previous uploads found, the pass goes straight to `start()`.
     */
    findPreviousUploads = async () => [];
    resumeFromPreviousUpload() {}
    /**
     * Only records the transfer. No callback fires by itself, so an address stays marked as
     * running until a test calls `onSuccess` or `onError`.
     */
    start() {
      started.push({ file: this.file, options: this.options });
    }
  },
}));
vi.mock("./api", () => ({ deleteUploadUrl: vi.fn(async () => undefined) }));

/**
 * Loaded here, after the mocks and `started` are set up, so the module under test gets the
 * replaced client and API.
 */
const { percentSent, resumeStoredUploads } = await import("./uploadSequence");
const { deleteUploadUrl } = await import("./api");

/** A stand-in for the opened database holding these files by name. */
function storedFiles(files: File[]): () => Promise<UploadsDB> {
  const byName = new Map(files.map((file) => [file.name, { filename: file.name, file }]));
  const db = {
    objectStoreNames: { contains: (name: string) => name === "uploads" },
    // A name that was not stored gives undefined, which the pass reports as a file not found.
    get: async (_store: string, name: string) => byName.get(name),
    close: () => undefined,
  };
  return async () => db as unknown as UploadsDB;
}

const entry = (fields: Record<string, unknown>) => JSON.stringify(fields);
/**
 * The bytes are all zero; the pass compares only size and type, never content.
 */
const video = (name: string, size: number, type = "video/mp4") => new File([new Uint8Array(size)], name, { type });

let log: string[];
// The module's set of running addresses is not reset here. A test that reuses an address needs the
// earlier test to have ended that transfer.
beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the mocked client pushes to this same array.
  started.length = 0;
  log = [];
  for (const method of ["log", "warn", "error"] as const) {
    // All three console methods write to one list, so a test can check the order of messages
    // across them.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void log.push(args.join(" ")));
  }
});
afterEach(() => vi.restoreAllMocks());

describe("percentSent", () => {
  // 1 of 3 gives 3333.33, rounded to 3333 and divided by 100: 33.33. A total of 0 gives 0 instead
  // of NaN.
  it.each([
    [1, 3, 33.33],
    [5, 10, 50],
    [2, 3, 66.67],
    [10, 10, 100],
    [0, 0, 0],
  ])("%d of %d → %d", (sent, total, percent) => {
    expect(percentSent(sent, total)).toBe(percent);
  });
});

describe("resumeStoredUploads", () => {
  it("skips entries it cannot continue, and takes up the one whose copy matches", async () => {
    // This entry and the next three are passed over without a message: no address, size 0,
    // unreadable JSON, and a key without the "tus::" prefix.
    localStorage.setItem("tus::no-url", entry({ size: 10, metadata: { filename: "a.mp4" } }));
    localStorage.setItem("tus::empty", entry({ uploadUrl: "http://u/1", size: 0, metadata: { filename: "a.mp4" } }));
    localStorage.setItem("tus::broken", "{not json");
    localStorage.setItem("other", entry({ uploadUrl: "http://u/9", size: 10, metadata: { filename: "a.mp4" } }));
    localStorage.setItem(
      "tus::done",
      entry({ uploadUrl: "http://u/2", size: 10, status: "completed", metadata: { filename: "done.mp4" } }),
    );
    localStorage.setItem("tus::gone", entry({ uploadUrl: "http://u/3", size: 10, metadata: { filename: "gone.mp4" } }));
    // Same name, another file: its bytes must not go to this upload.
    localStorage.setItem(
      "tus::other",
      entry({ uploadUrl: "http://u/4", size: 99, metadata: { filename: "same.mp4" } }),
    );
    // The size matches the stored copy, but the copy is video/mp4 and the entry says video/webm,
    // so the type alone rules it out.
    localStorage.setItem(
      "tus::typed",
      entry({ uploadUrl: "http://u/5", size: 10, metadata: { filename: "typed.mp4", filetype: "video/webm" } }),
    );
    // Left "in_progress" by an earlier page load: nothing runs it now, so it is taken up again.
    localStorage.setItem(
      "tus::stale",
      entry({
        uploadUrl: "http://u/6",
        size: 10,
        status: "in_progress",
        metadata: { filename: "a.mp4", filetype: "video/mp4" },
      }),
    );

    await resumeStoredUploads(storedFiles([video("a.mp4", 10), video("same.mp4", 10), video("typed.mp4", 10)]));

    expect(started).toHaveLength(1);
    expect(started[0].options).toMatchObject({
      uploadUrl: "http://u/6",
      chunkSize: 10_000_000,
      retryDelays: [0, 3000, 5000, 10000, 20000],
      metadata: { filename: "a.mp4", filetype: "video/mp4" },
      storeFingerprintForResuming: false,
    });
    // A resumed transfer already has its upload address, so no endpoint is passed; it reports no
    // progress either.
    expect(started[0].options.endpoint).toBeUndefined();
    expect(started[0].options.onProgress).toBeUndefined();
    expect(log).toEqual([
      "✅ Пропускаем done.mp4, он уже загружен.",
      "❌ Файл gone.mp4 не найден в хранилище.",
      "❌ Файл same.mp4 не найден в хранилище.",
      "❌ Файл typed.mp4 не найден в хранилище.",
    ]);
    // The transfer never ends in this test, so the entry must still be there for a later page
    // load.
    expect(JSON.parse(localStorage.getItem("tus::stale") ?? "").status).toBe("in_progress");
  });

  it("never starts a second transfer of a running one, and removes the entry once it has ended", async () => {
    localStorage.setItem("tus::a", entry({ uploadUrl: "http://u/1", size: 10, metadata: { filename: "a.mp4" } }));
    const open = storedFiles([video("a.mp4", 10)]);
    // The first pass marks the address before it waits for the stored copy, so the overlapping
    // second pass finds it taken. The third pass finds the transfer still running, which makes two
    // warnings and one start.
    await Promise.all([resumeStoredUploads(open), resumeStoredUploads(open)]);
    await resumeStoredUploads(open);
    expect(started).toHaveLength(1);
    expect(log.filter((line) => line === "⏳ Пропускаем a.mp4, он уже загружается.")).toHaveLength(2);

    // Ends the transfer by hand: the address is released, the entry removed and the server told to
    // drop the upload address.
    (started[0].options.onSuccess as () => void)();
    expect(localStorage.getItem("tus::a")).toBeNull();
    expect(deleteUploadUrl).toHaveBeenCalledWith("http://u/1");
    expect(log).toContain("✅ Загрузка завершена: a.mp4");
  });

  it("takes a failed transfer up again at the next pass", async () => {
    localStorage.setItem("tus::a", entry({ uploadUrl: "http://u/1", size: 10, metadata: { filename: "a.mp4" } }));
    const open = storedFiles([video("a.mp4", 10)]);
    await resumeStoredUploads(open);
    // A failure releases the address but keeps the entry, which is what lets the next pass start a
    // second transfer.
    (started[0].options.onError as (error: Error) => void)(new Error("offline"));
    await resumeStoredUploads(open);
    expect(started).toHaveLength(2);
  });
});
