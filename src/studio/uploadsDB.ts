import { deleteDB, openDB as openIdb, type IDBPDatabase } from "idb";

// Copies of the files being uploaded, kept in the browser so that an interrupted transfer can go on
// after the page was loaded anew.

const DB_NAME = "uploadsDB";
const STORE = "uploads";

export interface StoredUpload {
  filename: string;
  file: File;
}

export type UploadsDB = IDBPDatabase;
export type OpenUploadsDB = () => Promise<UploadsDB>;

const open = () =>
  openIdb(DB_NAME, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE)) {
        db.createObjectStore(STORE, { keyPath: "filename" });
        console.log("✅ Объектное хранилище 'uploads' создано!");
      }
    },
  });

/** An open connection with the store "uploads"; a database that lacks the store is made anew. */
export async function openDB(): Promise<UploadsDB> {
  const db = await open();
  if (db.objectStoreNames.contains(STORE)) return db;
  console.warn("❌ В базе 'uploadsDB' нет хранилища 'uploads', база создаётся заново.");
  db.close();
  await deleteDB(DB_NAME);
  return open();
}

/**
 * Keeps a copy of the file under its name, replacing an earlier one of the same name. A database that cannot
 * be opened only goes to the console; a failed write fails.
 */
export async function storeUploadFile(file: File, openDatabase: OpenUploadsDB = openDB): Promise<void> {
  let db: UploadsDB;
  try {
    db = await openDatabase();
  } catch (error) {
    console.error("❌ Не удалось открыть базу 'uploadsDB':", error);
    return;
  }
  try {
    await db.put(STORE, { filename: file.name, file } satisfies StoredUpload);
  } finally {
    db.close();
  }
}

/** The stored copy of that name, or undefined. */
export async function readStoredUpload(
  filename: string,
  openDatabase: OpenUploadsDB = openDB,
): Promise<StoredUpload | undefined> {
  let db: UploadsDB;
  try {
    db = await openDatabase();
  } catch (error) {
    console.error("❌ Не удалось открыть базу 'uploadsDB':", error);
    return undefined;
  }
  try {
    if (!db.objectStoreNames.contains(STORE)) {
      console.error("❌ Объектное хранилище 'uploads' не найдено!");
      return undefined;
    }
    return ((await db.get(STORE, filename)) as StoredUpload | undefined) ?? undefined;
  } catch {
    return undefined;
  } finally {
    db.close();
  }
}

/** Deletes the whole database of stored copies. */
export function dropUploadsDB(): void {
  deleteDB(DB_NAME, {
    blocked() {
      console.warn("⚠️ База данных 'uploadsDB' заблокирована и не может быть удалена.");
    },
  }).catch(() => console.error("❌ Ошибка при удалении базы данных 'uploadsDB'."));
}
