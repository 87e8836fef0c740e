/*
 * Adds the administrator panel's sample history on top of the main seed: buyers, paid orders,
 * subscriptions, cancellation reasons, linked accounts and comments. Small helpers nested in one
 * transaction build the rows, with subscribe and buyBooks both going through pay so that a
 * subscription or a book sale gets its order first. It needs the users, books and science channel
 * made by seed.ts. The two modules import each other, which works because what comes from seed.ts
 * is used only inside the function, after both have loaded.
 */
import { importBoostySubscribers } from "../admin/boostyImport.ts";
import { markImported } from "../admin/store.ts";
import { BASIC_PLAN, PROMO_DESCRIPTION, TRIAL_AMOUNT, addDays, addMonths } from "../commerce/store.ts";
import type { Db } from "./open.ts";
import { localDateTime, seedId } from "./seed.ts";

// Sample data for the admin panel: users over several months, card and bank payments (some in
// the UTC evening), subscriptions of every state with cancellation reasons, VK ID accounts,
// comments, channel accesses, permission groups and a free video that is not out yet.

type Processor = "card" | "tbank";

/**
 * Email and phone are both optional, and a missing one is stored as NULL; each sample buyer has at
 * least one of them.
 */
interface Buyer {
  name: string;
  email?: string;
  phone?: string;
  /** Days before the seed's moment the account was made. */
  joined: number;
}

/**
 * The order is fixed by the destructuring in seedAdmin, which gives each new id a name by
 * position. Add new buyers at the end.
 */
const BUYERS: Buyer[] = [
  { name: "Татьяна Белова", email: "belova@tavro.local", joined: 260 },
  { name: "Николай Фролов", phone: "+79031112233", joined: 230 },
  { name: "Екатерина Лебедева", email: "lebedeva@tavro.local", joined: 200 },
  { name: "Артём Соколов", email: "sokolov@tavro.local", phone: "+79264445566", joined: 170 },
  { name: "Ирина Павлова", email: "pavlova@tavro.local", joined: 140 },
  { name: "Максим Козлов", phone: "+79857778899", joined: 110 },
  { name: "Светлана Новикова", email: "novikova@tavro.local", joined: 80 },
  { name: "Глеб Морозов", email: "morozov@tavro.local", joined: 55 },
  { name: "Дарья Волкова", email: "volkova@tavro.local", joined: 30 },
  { name: "Роман Зайцев", phone: "+79161239876", joined: 12 },
  { name: "Юлия Егорова", email: "egorova@tavro.local", joined: 4 },
];

/** A moment `days` before `now` at the given UTC hour and minute. */
function utcAt(now: Date, days: number, hours: number, minutes: number): Date {
  const day = addDays(now, -days);
  // Builds the time from UTC parts, so the result does not depend on the server's zone. With now
  // at 10 May 15:00 UTC, 3 days and 21:40 give 7 May 21:40.
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hours, minutes));
}

export function seedAdmin(db: Db, now: Date): void {
  db.transaction(() => {
    // The sample users of the main seed joined over the last months too.
    const joined: [number, number][] = [
      [1, 300],
      [2, 190],
      [3, 150],
      [4, 95],
      [5, 240],
    ];
    const setJoined = db.prepare("UPDATE users SET created_at = ? WHERE id = ?");
    // Overwrites the creation time of users 1 to 5, which the main seed has already inserted.
    for (const [id, days] of joined) setJoined.run(utcAt(now, days, 9, 15).toISOString(), id);

    const insertUser = db.prepare("INSERT INTO users (name, email, phone, created_at) VALUES (?, ?, ?, ?)");
    // The hour and minute grow with the index, so the times differ: the first buyer joins at
    // 08:00, the second at 09:05, the last at 18:50.
    const ids = BUYERS.map((buyer, i) =>
      Number(
        insertUser.run(
          buyer.name,
          buyer.email ?? null,
          buyer.phone ?? null,
          utcAt(now, buyer.joined, 8 + i, 5 * i).toISOString(),
        ).lastInsertRowid,
      ),
    );
    // Must list the names in the order of BUYERS; a swap would give payments and comments to the
    // wrong account without any error.
    const [belova, frolov, lebedeva, sokolov, pavlova, kozlov, novikova, morozov, volkova, zaitsev, egorova] = ids;

    let hashNumber = 1;
    const insertOrder = db.prepare(
      `INSERT INTO orders (user_id, kind, hash, amount_kopecks, promo, plan_name, status, payment_id, created_at, paid_at, processor)
       VALUES (?, ?, ?, ?, ?, ?, 'paid', ?, ?, ?, ?)`,
    );
    // Writes an order that is already paid, created and paid at the same moment, and returns its
    // id for the rows that refer to it. It goes round createBookOrder and applyPayment, so the
    // callers add lines and subscriptions themselves.
    const pay = (
      user: number,
      processor: Processor,
      at: Date,
      kind: "subscription" | "books",
      kopecks: number,
      promo = false,
    ) => {
      // Pads the hexadecimal counter to 32 characters, so the first hash is 31 letters a and a 1.
      // The counter has already moved on when payment_id is built, so that first order's payment
      // ends in 2.
      const hash = (hashNumber++).toString(16).padStart(32, "a");
      return Number(
        insertOrder.run(
          user,
          kind,
          hash,
          kopecks,
          promo ? 1 : 0,
          kind === "subscription" ? BASIC_PLAN.name : null,
          `seed-${processor}-${hashNumber}`,
          at.toISOString(),
          at.toISOString(),
          processor,
        ).lastInsertRowid,
      );
    };
    const insertLine = db.prepare("INSERT INTO order_books (order_id, book_id, price, position) VALUES (?, ?, ?, ?)");
    const buyBooks = (user: number, processor: Processor, at: Date, books: [number, number][]) => {
      // The total comes from the same list as the lines, so the two agree: 520 and 300 give 82000
      // kopecks.
      const order = pay(
        user,
        processor,
        at,
        "books",
        books.reduce((sum, [, price]) => sum + price * 100, 0),
      );
      books.forEach(([book, price], position) => insertLine.run(order, book, price, position));
      db.prepare("INSERT OR IGNORE INTO purchases (user_id, book_id, purchased_at) VALUES (?, ?, ?)").run(
        user,
        books[0][0],
        at.toISOString(),
      );
    };

    const insertSubscription = db.prepare(
      `INSERT INTO subscriptions (user_id, order_id, status, amount, description, trial, next_charge_date, access_until, created_at, processor)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Takes the start and the next charge separately, because the samples need pairs that the
    // normal rules would not produce, such as a trial whose charge date equals its start.
    const subscribe = (
      user: number,
      processor: Processor,
      status: "ACTIVE" | "CANCELLED" | "FAILED",
      started: Date,
      next: Date,
      promo = false,
    ) => {
      // A failed subscription has no successful payment behind it, so it gets no order and its
      // order_id stays null.
      const order =
        status === "FAILED"
          ? null
          : pay(user, processor, started, "subscription", promo ? TRIAL_AMOUNT : BASIC_PLAN.price * 100, promo);
      // A cancelled row keeps access until its next charge date, and others get null. The amount
      // is in roubles here, 1 or 500, against 100 or 50000 kopecks in the order.
      insertSubscription.run(
        user,
        order,
        status,
        promo ? TRIAL_AMOUNT / 100 : BASIC_PLAN.price,
        promo ? PROMO_DESCRIPTION : BASIC_PLAN.name,
        promo ? 1 : 0,
        next.toISOString(),
        status === "CANCELLED" ? next.toISOString() : null,
        started.toISOString(),
        processor,
      );
    };

    // The card processor: full-price and trial (start = next charge) subscriptions, some cancelled.
    subscribe(belova, "card", "ACTIVE", utcAt(now, 20, 10, 0), addMonths(utcAt(now, 20, 10, 0), 1));
    subscribe(lebedeva, "card", "ACTIVE", utcAt(now, 3, 21, 40), addMonths(utcAt(now, 3, 21, 40), 1));
    subscribe(pavlova, "card", "ACTIVE", utcAt(now, 2, 23, 50), addMonths(utcAt(now, 2, 23, 50), 1));
    const trialStart = utcAt(now, 1, 18, 30);
    subscribe(novikova, "card", "ACTIVE", trialStart, trialStart, true);
    subscribe(egorova, "card", "ACTIVE", utcAt(now, 1, 0, 20), utcAt(now, 1, 0, 20), true);
    // Started 70 days ago for one month, so its access ran out about 40 days before the seed.
    subscribe(frolov, "card", "CANCELLED", utcAt(now, 70, 12, 0), addMonths(utcAt(now, 70, 12, 0), 1));
    subscribe(kozlov, "card", "CANCELLED", utcAt(now, 45, 22, 10), addMonths(utcAt(now, 45, 22, 10), 1));
    // Card payments for books, two of them late in the UTC evening of the same day as a subscription.
    buyBooks(sokolov, "card", utcAt(now, 3, 22, 55), [
      [101, 520],
      [104, 300],
    ]);
    // Falls on the same UTC date as the 23:50 subscription above, so that day's card payments add
    // up to 500 + 410 = 910 roubles.
    buyBooks(morozov, "card", utcAt(now, 2, 1, 30), [[103, 410]]);
    buyBooks(belova, "card", utcAt(now, 100, 15, 45), [[106, 480]]);
    buyBooks(lebedeva, "card", utcAt(now, 160, 19, 5), [[107, 280]]);

    // The bank: every state its subscriptions take, and paid orders as transactions.
    subscribe(sokolov, "tbank", "ACTIVE", utcAt(now, 12, 9, 0), addMonths(utcAt(now, 12, 9, 0), 1));
    // A trial in progress: it began 2 days ago and lasts 7, so the charge is still about 5 days
    // ahead.
    subscribe(volkova, "tbank", "ACTIVE", utcAt(now, 2, 22, 45), addDays(utcAt(now, 2, 22, 45), 7), true);
    // Cancelled but still open: a month from a start 25 days ago has not ended, unlike the
    // 80-day-old one below.
    subscribe(morozov, "tbank", "CANCELLED", utcAt(now, 25, 11, 0), addMonths(utcAt(now, 25, 11, 0), 1));
    subscribe(zaitsev, "tbank", "CANCELLED", utcAt(now, 3, 20, 0), addDays(utcAt(now, 3, 20, 0), 7), true);
    subscribe(kozlov, "tbank", "CANCELLED", utcAt(now, 80, 13, 0), addMonths(utcAt(now, 80, 13, 0), 1));
    // Rows with FAILED show up among subscriptions without adding a paid order.
    subscribe(frolov, "tbank", "FAILED", utcAt(now, 9, 7, 0), addMonths(utcAt(now, 9, 7, 0), 1));
    subscribe(egorova, "tbank", "FAILED", utcAt(now, 5, 16, 0), addMonths(utcAt(now, 5, 16, 0), 1));
    buyBooks(zaitsev, "tbank", utcAt(now, 3, 23, 30), [[100, 450]]);
    buyBooks(pavlova, "tbank", utcAt(now, 40, 21, 15), [
      [102, 390],
      [105, 350],
    ]);

    // Copies the email and phone from the users row at this moment, so the contacts need not be
    // repeated here. An unknown user id would select no row and insert nothing.
    const reason = db.prepare(
      "INSERT INTO cancel_reasons (reason, created_at, user_id, user_email, user_phone) SELECT ?, ?, id, email, phone FROM users WHERE id = ?",
    );
    reason.run("Слишком дорого для меня сейчас.", utcAt(now, 45, 18, 0).toISOString(), frolov);
    reason.run("Мало новых видео на моих каналах.", utcAt(now, 20, 21, 30).toISOString(), kozlov);
    reason.run("Смотрю только бесплатные ролики.", utcAt(now, 6, 10, 0).toISOString(), morozov);
    reason.run("Пробного периода хватило, спасибо!", utcAt(now, 1, 22, 40).toISOString(), zaitsev);

    const vk = db.prepare(
      "INSERT INTO vk_accounts (vk_user_id, user_id, first_name, last_name, phone, email, avatar, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    // The day counts of these three accounts, 170, 80 and 12, repeat the `joined` values of their
    // buyers.
    vk.run(
      "71000001",
      sokolov,
      "Артём",
      "Соколов",
      "+79264445566",
      "sokolov@tavro.local",
      "https://vk.example/a/71000001.jpg",
      utcAt(now, 170, 9, 0).toISOString(),
    );
    vk.run(
      "71000002",
      novikova,
      "Светлана",
      "Новикова",
      "",
      "novikova@tavro.local",
      "",
      utcAt(now, 80, 12, 0).toISOString(),
    );
    vk.run(
      "71000003",
      zaitsev,
      "Роман",
      "Зайцев",
      "+79161239876",
      "",
      "https://vk.example/a/71000003.jpg",
      utcAt(now, 12, 19, 0).toISOString(),
    );

    // Comments on several videos of the administrator's own science channel, for the comments list; the other
    // channels' comments are the watch page's and the studio's samples.
    const videoIds = (
      db.prepare("SELECT id FROM videos WHERE channel_id = ? ORDER BY rowid").all(seedId("channel:science")) as {
        id: string;
      }[]
    ).map((row) => row.id);
    const comment = db.prepare(
      "INSERT INTO comments (room, parent_id, user_id, text, created_at) VALUES (?, 0, ?, ?, ?)",
    );
    // Video number, author and text. The number is reduced by the count of the channel's videos,
    // so it need not be a real index: with 16 videos, 17, 33 and 49 all land on index 1.
    const texts: [number, number, string][] = [
      [17, belova, "Отличный рецепт, получилось с первого раза."],
      [18, sokolov, "А можно без духовки?"],
      [33, lebedeva, "Были в Суздале прошлым летом — очень красиво!"],
      [49, pavlova, "Про чёрные дыры хочется ещё."],
      [50, morozov, "Не согласен с выводами, но смотреть интересно."],
      [2, novikova, "Лучшая лекция канала."],
    ];
    // One comment a day, from 10 days ago for the first to 5 days ago for the last.
    texts.forEach(([index, user, text], i) =>
      comment.run(videoIds[index % videoIds.length], user, text, utcAt(now, 10 - i, 14, 0).toISOString()),
    );

    // One more moderator, on the administrator's science channel.
    db.prepare("INSERT INTO channel_moderators (channel_id, user_id, added_at) VALUES (?, ?, ?)").run(
      seedId("channel:science"),
      lebedeva,
      utcAt(now, 30, 9, 0).toISOString(),
    );

    // The numbers match those that the main seed gives to users and permissions: 1, 2 and 5.
    const group = db.prepare("INSERT INTO permission_groups (group_number, value) VALUES (?, ?)");
    group.run(1, "Администратор: панель администратора и студии всех каналов");
    group.run(2, "Пользователь сайта");
    group.run(5, "Студия канала");
    group.run(7, "Подписчик Boosty");

    // A free video that is not out yet: among scheduled videos it comes after the premium ones.
    const science = db
      .prepare("SELECT channel_id, folder_id FROM videos WHERE channel_id = ? ORDER BY position LIMIT 1")
      .get(seedId("channel:science")) as { channel_id: string; folder_id: string | null } | undefined;
    // Without a single video in the channel there is no folder to borrow, and the announcement is
    // left out.
    if (science) {
      // Two days ahead, so the free video is due before the channel's premium one, which the main
      // seed schedules 7 days ahead.
      const start = addDays(now, 2);
      db.prepare(
        `INSERT INTO videos (id, channel_id, folder_id, title, description, subtitle, subtitle_date, created_at, updated_at, duration, tags, position)
         VALUES (?, ?, ?, ?, ?, 'free', ?, ?, ?, 1260, '[]', 99)`,
      ).run(
        seedId("video:science:open-day"),
        science.channel_id,
        science.folder_id,
        "День открытых дверей: анонс",
        "Открытая встреча со зрителями канала.",
        localDateTime(start),
        now.toISOString(),
        now.toISOString(),
      );
    }

    // A negative number of days moves the date back, so the two imports appear to have run 3 days
    // and 1 day ago.
    markImported(db, "Books", addDays(now, -3));
    markImported(db, "Videos", addDays(now, -1));
  })();
  // Called after the commit, so the rows above are already stored when it starts.
  importBoostySubscribers(db, addDays(now, -12));
}
