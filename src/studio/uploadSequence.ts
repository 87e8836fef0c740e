import { Upload } from "tus-js-client";
import { API_BASE } from "../core/settings";
import { recordOf } from "../core/validate";
import { openDB, readStoredUpload, storeUploadFile, type OpenUploadsDB } from "./uploadsDB";
import { UploadUrlEntrySchema, type UploadUrlEntry } from "./videoRecords";
import { addVideo, deleteUploadUrl, requestUploadTicket } from "./api";

// Sending video files to the video service by the resumable-upload (tus) protocol, and going on with
// interrupted transfers from the stored copies after the page was loaded anew.

const RETRY_DELAYS = [0, 3000, 5000, 10000, 20000];
const CHUNK_SIZE = 10_000_000;
const ENTRY_PREFIX = "tus::";

/**
 * Upload addresses whose transfer runs in this page now. Kept in memory, not in the stored entry, so that an
 * entry left "in_progress" by an earlier page load is taken up again rather than skipped for ever.
 */
const running = new Set<string>();

/** The percentage sent, to two decimals: 33.33, 50. */
export function percentSent(sent: number, total: number): number {
  return total > 0 ? Math.round((sent / total) * 10_000) / 100 : 0;
}

export type SetProgress = (filename: string, percent: number) => void;

/** One dropped file: stored copy, ticket, registration, transfer. Never rejects. */
export async function uploadFile(
  file: File,
  {
    project,
    setProgress,
    openDatabase = openDB,
  }: { project: string; setProgress: SetProgress; openDatabase?: OpenUploadsDB },
): Promise<void> {
  try {
    await storeUploadFile(file, openDatabase);
  } catch (error) {
    console.error("❌ Не удалось сохранить файл:", error);
    return;
  }
  try {
    const ticket = await requestUploadTicket({ project_id: project, name: file.name, size: file.size });
    console.log("✅ Получен URL загрузки:", ticket.uploadUrl);
    await addVideo({ uploadUrl: ticket.uploadUrl, title: file.name, id: ticket.video_id, project_id: project });
    let address = ticket.uploadUrl;
    const upload = new Upload(file, {
      endpoint: `${API_BASE}/get-url`,
      uploadUrl: ticket.uploadUrl,
      retryDelays: RETRY_DELAYS,
      chunkSize: CHUNK_SIZE,
      metadata: { filename: file.name, filetype: file.type },
      onProgress: (sent, total) => setProgress(file.name, percentSent(sent, total)),
      onSuccess: () => {
        running.delete(address);
        console.log(`✅ Загрузка завершена: ${file.name}`);
        void deleteUploadUrl(ticket.uploadUrl);
      },
      onError: (error) => {
        running.delete(address);
        console.error("❌ Загрузка прервана:", file.name, error);
      },
    });
    const previous = await upload.findPreviousUploads();
    if (previous.length > 0) {
      upload.resumeFromPreviousUpload(previous[0]);
      address = previous[0].uploadUrl ?? address;
    }
    running.add(address);
    upload.start();
  } catch (error) {
    console.error("Ошибка получения URL:", error);
  }
}

function readEntry(key: string): UploadUrlEntry | undefined {
  try {
    return recordOf(UploadUrlEntrySchema, JSON.parse(localStorage.getItem(key) ?? "{}"));
  } catch {
    return undefined;
  }
}

const writeEntry = (key: string, entry: UploadUrlEntry) => localStorage.setItem(key, JSON.stringify(entry));

/** Goes on with every transfer whose entry is in local storage and whose file copy is stored, one after another. */
export async function resumeStoredUploads(openDatabase: OpenUploadsDB = openDB): Promise<void> {
  const keys = Object.keys(localStorage).filter((key) => key.startsWith(ENTRY_PREFIX));
  for (const key of keys) {
    const entry = readEntry(key);
    const uploadUrl = entry?.uploadUrl;
    if (!entry || !uploadUrl || !entry.size) continue;
    const name = entry.metadata?.filename ?? "";
    if (running.has(uploadUrl)) {
      console.warn(`⏳ Пропускаем ${name}, он уже загружается.`);
      continue;
    }
    if (entry.status === "completed") {
      console.warn(`✅ Пропускаем ${name}, он уже загружен.`);
      continue;
    }
    // Taken before the wait for the copy, so that an overlapping pass does not take it too.
    running.add(uploadUrl);
    const file = (await readStoredUpload(name, openDatabase))?.file;
    // A copy of another size (or type) is another file of the same name: its bytes must not go to this upload.
    const type = entry.metadata?.filetype;
    if (!(file instanceof Blob) || file.size !== entry.size || (type && file.type !== type)) {
      running.delete(uploadUrl);
      console.log(`❌ Файл ${name} не найден в хранилище.`);
      continue;
    }
    writeEntry(key, { ...entry, status: "in_progress" });
    const upload = new Upload(file, {
      uploadUrl,
      retryDelays: RETRY_DELAYS,
      chunkSize: CHUNK_SIZE,
      metadata: pickStrings(entry.metadata),
      // The entry in hand is the one to keep; the client must not add one of its own.
      storeFingerprintForResuming: false,
      onSuccess: () => {
        running.delete(uploadUrl);
        console.log(`✅ Загрузка завершена: ${name}`);
        writeEntry(key, { ...(readEntry(key) ?? entry), status: "completed" });
        localStorage.removeItem(key);
        void deleteUploadUrl(uploadUrl);
      },
      onError: (error) => {
        running.delete(uploadUrl);
        console.error("❌ Загрузка прервана:", name, error);
      },
    });
    const previous = await upload.findPreviousUploads();
    if (previous.length > 0) upload.resumeFromPreviousUpload(previous[0]);
    upload.start();
  }
}

function pickStrings(metadata: Record<string, unknown> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(metadata ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}
