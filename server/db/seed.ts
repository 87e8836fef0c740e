/*
 * Fills a new database with sample users, channels, videos, playlists, books and comments, then
 * hands over to the other seed modules. The main rows go in as one transaction, parents before
 * children, because foreign keys are on. Ids are fixed or derived from names and dates are counted
 * back from `now`, so two seeds differ only in time for the rows written here. Later steps and the
 * other modules refer to rows by these ids and by position, so the order of the sample lists
 * matters.
 */
import { createHash } from "node:crypto";
import type { Db } from "./open.ts";
import { seedAdmin } from "./seedAdmin.ts";
import { seedBooks } from "./seedBooks.ts";
import { seedCatalogue } from "./seedCatalogue.ts";
import { seedChannels } from "./seedChannels.ts";
import { seedCommerce } from "./seedCommerce.ts";
import { seedReader } from "./seedReader.ts";
import { seedStudio } from "./seedStudio.ts";

export const FEATURED_PROJECT_ID = "6f1c2a9e-3b7d-4e21-9a55-0c8d1e2f3a01";

/** A stable UUID for a seed name, so tests and sample links stay the same across seeds. */
export function seedId(name: string): string {
  const hex = createHash("md5").update(name).digest("hex");
  // Shapes the MD5 digest like a version 4 UUID. The digits at positions 12 and 16 are dropped and
  // replaced by the fixed 4 and a, which mark the version and the variant; the other 30 come from
  // the hash.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the server's local time and carries no zone, for example 2025-03-05 09:07. Months count
 * from 0 in Date, hence the added 1.
 */
export function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The ids are inserted explicitly and reused as owners and authors, and seedAdmin repeats the
 * numbers 1 to 5 as literals, so they have to stay as they are.
 */
export const SEED_USERS = {
  admin: { id: 1, name: "Администратор", email: "admin@tavro.local" },
  anna: { id: 2, name: "Анна Смирнова", email: "anna@tavro.local" },
  ivan: { id: 3, name: "Иван Петров", email: "ivan@tavro.local" },
  olga: { id: 4, name: "Ольга Кузнецова", phone: "+79161234567" },
  studio: { id: 5, name: "Сергей Волков", email: "studio@tavro.local" },
} as const;

interface ChannelSeed {
  /**
   * Goes into the logo path and into the seed names of folders and videos; changing it changes all
   * those ids.
   */
  key: string;
  id: string;
  name: string;
  displayName: string;
  description: string;
  owner: number;
  folders: string[];
  /**
   * Videos cycle through these, so a topic comes back with a higher number in its title.
   */
  topics: string[];
}

/**
 * Order matters: playlist ids are handed out in this order, and the sample subscriber's saved
 * channels are picked by index.
 */
const CHANNELS: ChannelSeed[] = [
  {
    key: "lectures",
    id: FEATURED_PROJECT_ID,
    name: "tavro-lectures",
    displayName: "Тавро Лекции",
    description: "Лекции о литературе, истории и искусстве.",
    owner: SEED_USERS.admin.id,
    folders: ["Русская литература", "История искусства", "Философия", "Одиночные ролики"],
    topics: ["Пушкин и его время", "Серебряный век", "Импрессионизм", "Стоицизм", "Древняя Русь", "Барокко"],
  },
  {
    key: "kitchen",
    id: seedId("channel:kitchen"),
    name: "kitchen-home",
    displayName: "Кухня по-домашнему",
    description: "Простые рецепты на каждый день.",
    owner: SEED_USERS.studio.id,
    folders: ["Выпечка", "Супы", "Одиночки"],
    topics: ["Борщ", "Пирог с яблоками", "Пельмени", "Сырники", "Щи", "Блины"],
  },
  {
    key: "travel",
    id: seedId("channel:travel"),
    name: "travel-russia",
    displayName: "Путешествия по России",
    description: "Города, горы и реки нашей страны.",
    owner: SEED_USERS.studio.id,
    folders: ["Золотое кольцо", "Север"],
    topics: ["Суздаль", "Карелия", "Байкал", "Казань", "Мурманск", "Алтай"],
  },
  {
    key: "science",
    id: seedId("channel:science"),
    name: "science-simple",
    displayName: "Наука просто",
    description: "Объясняем сложное простыми словами.",
    owner: SEED_USERS.admin.id,
    folders: ["Физика", "Космос"],
    topics: ["Чёрные дыры", "Квантовая механика", "Марс", "Электричество", "Гравитация", "Луна"],
  },
];

const KINDS = ["Лекция", "Выпуск", "Разбор", "Беседа", "Обзор"];

/**
 * Keyword, title, type, price in roubles and author. The position in the list sets the id,
 * starting from 100, so new books belong at the end.
 */
const BOOKS = [
  ["evgeniy-onegin", "Евгений Онегин", "Роман в стихах", 450, "А. С. Пушкин"],
  ["mertvye-dushi", "Мёртвые души", "Поэма", 520, "Н. В. Гоголь"],
  ["geroy-nashego-vremeni", "Герой нашего времени", "Роман", 390, "М. Ю. Лермонтов"],
  ["otsy-i-deti", "Отцы и дети", "Роман", 410, "И. С. Тургенев"],
  ["vishnevyy-sad", "Вишнёвый сад", "Пьеса", 300, "А. П. Чехов"],
  ["kapitanskaya-dochka", "Капитанская дочка", "Повесть", 350, "А. С. Пушкин"],
  ["oblomov", "Обломов", "Роман", 480, "И. А. Гончаров"],
  ["groza", "Гроза", "Драма", 280, "А. Н. Островский"],
] as const;

export function seed(db: Db, now: Date = new Date()): void {
  const insertUser = db.prepare(
    "INSERT INTO users (id, name, email, phone, avatar, auto_play, permission_group_id) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const insertPermission = db.prepare("INSERT INTO permissions (user_id, permission_group) VALUES (?, ?)");
  const insertChannel = db.prepare(
    "INSERT INTO channels (id, name, display_name, logo, description, owner_id) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insertFolder = db.prepare("INSERT INTO folders (id, channel_id, name, position) VALUES (?, ?, ?, ?)");
  const insertVideo = db.prepare(
    `INSERT INTO videos (id, channel_id, folder_id, title, description, subtitle, subtitle_date, created_at, updated_at, duration, tags, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPlaylist = db.prepare(
    "INSERT INTO playlists (id, channel_id, name, description, on_site) VALUES (?, ?, ?, ?, ?)",
  );
  const insertPlaylistVideo = db.prepare(
    "INSERT INTO playlist_videos (playlist_id, video_id, position) VALUES (?, ?, ?)",
  );
  const insertBook = db.prepare(
    `INSERT INTO books (message_id, keyword, name, name_alt, price, type, details, fragment, article, vendor, weight, properties)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // A failure anywhere inside undoes all the rows of this block, so no half-filled sample remains
  // from it.
  db.transaction(() => {
    const { admin, anna, ivan, olga, studio } = SEED_USERS;
    insertUser.run(admin.id, admin.name, admin.email, null, "/avatars/1.svg", 1, 1);
    insertUser.run(anna.id, anna.name, anna.email, null, "", 1, 2);
    insertUser.run(ivan.id, ivan.name, ivan.email, null, "", 0, 2);
    insertUser.run(olga.id, olga.name, null, olga.phone, "", 1, 2);
    insertUser.run(studio.id, studio.name, studio.email, null, "", 1, 2);
    // Owners of channels get group 5, and the administrator also has group 1; seedAdmin adds the
    // texts for these numbers.
    insertPermission.run(admin.id, 1);
    insertPermission.run(admin.id, 5);
    insertPermission.run(studio.id, 5);

    const videosByChannel = new Map<string, string[]>();
    // Runs on across channels, from 1 to 64, so kinds, dates and durations differ between channels
    // that share the same loop index.
    let videoNumber = 0;
    for (const channel of CHANNELS) {
      insertChannel.run(
        channel.id,
        channel.name,
        channel.displayName,
        `/logos/${channel.key}.svg`,
        channel.description,
        channel.owner,
      );
      const folderIds = channel.folders.map((name, position) => {
        const id = seedId(`folder:${channel.key}:${name}`);
        insertFolder.run(id, channel.id, name, position);
        return id;
      });
      const ids: string[] = [];
      for (let i = 0; i < 16; i++) {
        videoNumber++;
        // With six topics, index 6 returns to the first one, and the title's number becomes
        // floor(6 / 6) + 1 = 2.
        const topic = channel.topics[i % channel.topics.length];
        // Both terms grow by one, so the kind moves two places per video: the first video gets
        // index 1, the second 3, the third 0.
        const kind = KINDS[(i + videoNumber) % KINDS.length];
        const id = seedId(`video:${channel.key}:${i}`);
        // Hours before `now`: the very first video is 37 hours old, the last one 64 * 37 + 15 * 5
        // = 2443 hours, about 102 days.
        const published = new Date(now.getTime() - (videoNumber * 37 + i * 5) * 3_600_000);
        // Every third video is free; one premium video per channel is scheduled for the future.
        const scheduled = i === 15;
        // 15 also divides by 3, so without the second test the scheduled video would become free.
        const free = i % 3 === 0 && !scheduled;
        const date = scheduled ? new Date(now.getTime() + 7 * 86_400_000) : published;
        const subtitle = free ? "free" : scheduled ? `premium start = ${formatRu(date)}` : "premium";
        // The shown date may lie in the future, but created_at and updated_at keep the past
        // moment. The duration is spread by a remainder: the first video gets 95 + 613 + 0.4 =
        // 708.4.
        insertVideo.run(
          id,
          channel.id,
          folderIds[i % folderIds.length],
          `${topic}: ${kind.toLowerCase()} ${Math.floor(i / channel.topics.length) + 1}`,
          `${kind} канала «${channel.displayName}» о теме «${topic}». Смотрите до конца!`,
          subtitle,
          localDateTime(date),
          published.toISOString(),
          published.toISOString(),
          95 + ((videoNumber * 613) % 4200) + 0.4,
          JSON.stringify([channel.displayName, topic, kind]),
          i,
        );
        ids.push(id);
      }
      videosByChannel.set(channel.key, ids);
    }

    // Raised before each insert, so the first channel gets 41 to 43 and the second 44 to 46. The
    // saved playlists 41 and 44 below rely on this start.
    let playlistId = 40;
    for (const channel of CHANNELS) {
      const ids = videosByChannel.get(channel.key) ?? [];
      for (const [index, name] of ["Лучшее", "С чего начать", "Черновики"].entries()) {
        playlistId++;
        insertPlaylist.run(
          playlistId,
          channel.id,
          `${name} — ${channel.displayName}`,
          `Подборка «${name}».`,
          index < 2 ? 1 : 0,
        );
        // Takes four videos from every third place, 0 to 3, 3 to 6 and 6 to 9, so neighbouring
        // playlists share one video. The same position may thus hold different videos in different
        // playlists.
        ids
          .slice(index * 3, index * 3 + 4)
          .forEach((videoId, position) => insertPlaylistVideo.run(playlistId, videoId, position));
      }
    }

    for (const [i, [keyword, name, type, price, author]] of BOOKS.entries()) {
      // Gives 100 to 107; the purchase and the cart item below, and the book orders in seedAdmin,
      // use these numbers.
      const messageId = 100 + i;
      insertBook.run(
        messageId,
        keyword,
        name,
        name,
        price,
        type,
        `<p>«${name}» — ${type.toLowerCase()}, который стоит прочитать каждому.</p>`,
        `<p>Начало книги «${name}».</p>`,
        `TV-${messageId}`,
        "Издательство Тавро",
        "350",
        JSON.stringify({
          Property_Avtor: author,
          Property_Isbn: `978-5-00000-${String(messageId).padStart(3, "0")}-0`,
          Property_Izdatelstvo: "Издательство Тавро",
          Property_Vozrastnye_ogranicheniya: "12+",
          Property_God_izdaniya: "2024",
          Property_Kolichestvo_stranits: String(200 + i * 40),
          Property_Pereplet: "Твёрдый",
          Property_Tip_tovara: "Книга",
          Property_Tirazh: "3000",
          Property_Format_izdaniya: "84x108/32",
          Property_Yazyk_izdaniya: "Русский",
        }),
      );
    }

    // Anna: a subscriber with saved channels and playlists, progress and a bought book.
    const lectures = videosByChannel.get("lectures") ?? [];
    db.prepare("INSERT INTO saved_channels (user_id, channel_id) VALUES (?, ?)").run(anna.id, CHANNELS[1].id);
    db.prepare("INSERT INTO saved_channels (user_id, channel_id) VALUES (?, ?)").run(anna.id, CHANNELS[2].id);
    db.prepare("INSERT INTO saved_playlists (user_id, playlist_id) VALUES (?, ?)").run(anna.id, 41);
    db.prepare("INSERT INTO saved_playlists (user_id, playlist_id) VALUES (?, ?)").run(anna.id, 44);
    const progress = db.prepare("INSERT INTO watch_progress (user_id, video_id, percentage) VALUES (?, ?, ?)");
    progress.run(anna.id, lectures[0], 35);
    progress.run(anna.id, lectures[1], 80);
    progress.run(anna.id, lectures[3], 10);
    // Book 100 is owned while 102 only waits in the cart, so both states of a book can be seen on
    // one account.
    db.prepare("INSERT INTO purchases (user_id, book_id) VALUES (?, ?)").run(anna.id, 100);
    db.prepare("INSERT INTO cart_items (user_id, book_id) VALUES (?, ?)").run(anna.id, 102);

    // A short discussion under the first lecture.
    const comment = db.prepare(
      "INSERT INTO comments (room, parent_id, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)",
    );
    const ago = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
    // The new row's id is kept because the reply below needs it as parent_id; a comment that
    // starts a thread has 0 there.
    const first = comment.run(lectures[0], 0, ivan.id, "Спасибо за лекцию, очень понятно!", ago(30)).lastInsertRowid;
    comment.run(lectures[0], first, anna.id, "Согласна, особенно про лицейские годы.", ago(28));
    comment.run(lectures[0], 0, olga.id, "А будет продолжение?", ago(5));
    // Runs inside this transaction, after the users it refers to, so an error in it undoes the
    // main sample too.
    seedCommerce(db, now, { anna: anna.id });
    seedChannels(db, now);
  })();
  // These run after the commit. seedAdmin changes the users and reads the videos written above, so
  // it cannot come before that block.
  seedCatalogue(db, now);
  seedBooks(db);
  seedStudio(db, now);
  seedReader(db);
  seedAdmin(db, now);
}

/**
 * Day first, for example 05.03.2025 09:07, in the same local time as localDateTime. The text
 * becomes part of a scheduled video's subtitle.
 */
function formatRu(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
