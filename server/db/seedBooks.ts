/*
 * Appends a fixed list of books to the books table, giving each row a generated HTML description,
 * an HTML fragment and a JSON object of edition properties. An entry carries what is particular to
 * its book, and the helpers derive the rest from it or from the id it receives. Ids continue from
 * the largest one stored, so rows that should have lower ids must be inserted before seedBooks
 * runs. seedReader walks the books table to write chapters, so these books get chapters only when
 * it runs afterwards.
 */
import type { Db } from "./open.ts";

// The shop's sample catalogue beyond the first eight books (ids 100-107, seeded with the users):
// classics of Russian literature with their editions' facts, a description and a free fragment.

interface BookSeed {
  /**
   * Besides being stored, the keyword becomes part of the cover path that seedReader writes, for
   * example /books/idiot.jpeg, so a new entry needs one that works as a file name.
   */
  keyword: string;
  name: string;
  type: string;
  price: number;
  author: string;
  year: number;
  pages: number;
  /**
   * Left out for the common case, where propertiesOf stores "Твёрдый"; the entries that do set it
   * use "Мягкий".
   */
  binding?: string;
  /** First lines of the free fragment, one paragraph each. */
  opening: string[];
}

/**
 * Order matters, because an entry's position decides its id and, through the id, its age mark,
 * print run and format. An entry put in the middle shifts these for the books after it, while one
 * added at the end leaves the earlier ones alone. With 107 as the largest stored id, the first
 * entry gets 108 and the thirty-fourth and last gets 141.
 */
const MORE_BOOKS: BookSeed[] = [
  {
    keyword: "voyna-i-mir",
    name: "Война и мир",
    type: "Роман-эпопея",
    price: 990,
    author: "Л. Н. Толстой",
    year: 2023,
    pages: 1360,
    opening: [
      "— Eh bien, mon prince. Gênes et Lucques ne sont plus que des apanages de la famille Buonaparte.",
      "Так говорила в июле 1805 года известная Анна Павловна Шерер.",
    ],
  },
  {
    keyword: "anna-karenina",
    name: "Анна Каренина",
    type: "Роман",
    price: 760,
    author: "Л. Н. Толстой",
    year: 2022,
    pages: 864,
    opening: [
      "Все счастливые семьи похожи друг на друга, каждая несчастливая семья несчастлива по-своему.",
      "Всё смешалось в доме Облонских.",
    ],
  },
  {
    keyword: "prestuplenie-i-nakazanie",
    name: "Преступление и наказание",
    type: "Роман",
    price: 640,
    author: "Ф. М. Достоевский",
    year: 2024,
    pages: 608,
    opening: ["В начале июля, в чрезвычайно жаркое время, под вечер, один молодой человек вышел из своей каморки."],
  },
  {
    keyword: "idiot",
    name: "Идиот",
    type: "Роман",
    price: 620,
    author: "Ф. М. Достоевский",
    year: 2021,
    pages: 640,
    opening: [
      "В конце ноября, в оттепель, часов в девять утра, поезд Петербургско-Варшавской железной дороги на всех парах подходил к Петербургу.",
    ],
  },
  {
    keyword: "bratya-karamazovy",
    name: "Братья Карамазовы",
    type: "Роман",
    price: 890,
    author: "Ф. М. Достоевский",
    year: 2023,
    pages: 992,
    opening: ["Алексей Федорович Карамазов был третьим сыном помещика нашего уезда Федора Павловича Карамазова."],
  },
  {
    keyword: "besy",
    name: "Бесы",
    type: "Роман",
    price: 700,
    author: "Ф. М. Достоевский",
    year: 2020,
    pages: 768,
    opening: [
      "Приступая к описанию недавних и столь странных событий, происшедших в нашем, доселе ничем не отличавшемся городе…",
    ],
  },
  {
    keyword: "belye-nochi",
    name: "Белые ночи",
    type: "Сентиментальный роман",
    price: 190,
    author: "Ф. М. Достоевский",
    year: 2024,
    pages: 96,
    binding: "Мягкий",
    opening: [
      "Была чудная ночь, такая ночь, которая разве только и может быть тогда, когда мы молоды, любезный читатель.",
    ],
  },
  {
    keyword: "revizor",
    name: "Ревизор",
    type: "Комедия",
    price: 250,
    author: "Н. В. Гоголь",
    year: 2022,
    pages: 160,
    binding: "Мягкий",
    opening: ["Я пригласил вас, господа, с тем, чтобы сообщить вам пренеприятное известие: к нам едет ревизор."],
  },
  {
    keyword: "shinel",
    name: "Шинель",
    type: "Повесть",
    price: 170,
    author: "Н. В. Гоголь",
    year: 2023,
    pages: 80,
    binding: "Мягкий",
    opening: ["В департаменте… но лучше не называть, в каком департаменте."],
  },
  {
    keyword: "vechera-na-khutore",
    name: "Вечера на хуторе близ Диканьки",
    type: "Сборник повестей",
    price: 430,
    author: "Н. В. Гоголь",
    year: 2021,
    pages: 320,
    opening: ["«Это что за невидаль: „Вечера на хуторе близ Диканьки“? Что это за „Вечера“?»"],
  },
  {
    keyword: "pikovaya-dama",
    name: "Пиковая дама",
    type: "Повесть",
    price: 210,
    author: "А. С. Пушкин",
    year: 2024,
    pages: 96,
    binding: "Мягкий",
    opening: ["Однажды играли в карты у конногвардейца Нарумова. Долгая зимняя ночь прошла незаметно."],
  },
  {
    keyword: "povesti-belkina",
    name: "Повести Белкина",
    type: "Цикл повестей",
    price: 320,
    author: "А. С. Пушкин",
    year: 2022,
    pages: 192,
    opening: ["Мы стояли в местечке ***. Жизнь армейского офицера известна."],
  },
  {
    keyword: "dubrovskiy",
    name: "Дубровский",
    type: "Роман",
    price: 340,
    author: "А. С. Пушкин",
    year: 2023,
    pages: 176,
    opening: [
      "Несколько лет тому назад в одном из своих поместий жил старинный русский барин, Кирила Петрович Троекуров.",
    ],
  },
  {
    keyword: "mtsyri",
    name: "Мцыри",
    type: "Поэма",
    price: 180,
    author: "М. Ю. Лермонтов",
    year: 2024,
    pages: 64,
    binding: "Мягкий",
    opening: [
      "Немного лет тому назад, там, где, сливаяся, шумят, обнявшись, будто две сестры, струи Арагвы и Куры, был монастырь.",
    ],
  },
  {
    keyword: "maskarad",
    name: "Маскарад",
    type: "Драма в стихах",
    price: 260,
    author: "М. Ю. Лермонтов",
    year: 2020,
    pages: 144,
    opening: ["Игра людей на жизнь и смерть — вот мир, в котором мы живём."],
  },
  {
    keyword: "zapiski-okhotnika",
    name: "Записки охотника",
    type: "Цикл рассказов",
    price: 460,
    author: "И. С. Тургенев",
    year: 2021,
    pages: 416,
    opening: [
      "Кому случалось из Болховского уезда перебираться в Жиздринский, того, вероятно, поражала резкая разница между породой людей в Орловской губернии и калужской породой.",
    ],
  },
  {
    keyword: "dvoryanskoe-gnezdo",
    name: "Дворянское гнездо",
    type: "Роман",
    price: 380,
    author: "И. С. Тургенев",
    year: 2022,
    pages: 256,
    opening: ["Весенний, светлый день клонился к вечеру; небольшие розовые тучки стояли высоко в ясном небе."],
  },
  {
    keyword: "mumu",
    name: "Муму",
    type: "Рассказ",
    price: 150,
    author: "И. С. Тургенев",
    year: 2024,
    pages: 48,
    binding: "Мягкий",
    opening: [
      "В одной из отдалённых улиц Москвы, в сером доме с белыми колоннами, антресолью и покривившимся балконом, жила некогда барыня.",
    ],
  },
  {
    keyword: "chayka",
    name: "Чайка",
    type: "Комедия",
    price: 240,
    author: "А. П. Чехов",
    year: 2023,
    pages: 112,
    binding: "Мягкий",
    opening: ["— Отчего вы всегда ходите в чёрном?", "— Это траур по моей жизни. Я несчастна."],
  },
  {
    keyword: "tri-sestry",
    name: "Три сестры",
    type: "Драма",
    price: 260,
    author: "А. П. Чехов",
    year: 2021,
    pages: 128,
    opening: ["— Отец умер ровно год назад, как раз в этот день, пятого мая, в твои именины, Ирина."],
  },
  {
    keyword: "dama-s-sobachkoy",
    name: "Дама с собачкой",
    type: "Рассказ",
    price: 160,
    author: "А. П. Чехов",
    year: 2024,
    pages: 48,
    binding: "Мягкий",
    opening: ["Говорили, что на набережной появилось новое лицо: дама с собачкой."],
  },
  {
    keyword: "palata-nomer-shest",
    name: "Палата № 6",
    type: "Повесть",
    price: 200,
    author: "А. П. Чехов",
    year: 2022,
    pages: 96,
    binding: "Мягкий",
    opening: ["В больничном дворе стоит небольшой флигель, окружённый целым лесом репейника, крапивы и дикой конопли."],
  },
  {
    keyword: "obyknovennaya-istoriya",
    name: "Обыкновенная история",
    type: "Роман",
    price: 420,
    author: "И. А. Гончаров",
    year: 2020,
    pages: 384,
    opening: [
      "Однажды летом, в деревне Грачах, у небогатой помещицы Анны Павловны Адуевой, все в доме поднялись с рассветом.",
    ],
  },
  {
    keyword: "les",
    name: "Лес",
    type: "Комедия",
    price: 230,
    author: "А. Н. Островский",
    year: 2023,
    pages: 144,
    binding: "Мягкий",
    opening: ["Усадьба помещицы Гурмыжской, верстах в двух от уездного города."],
  },
  {
    keyword: "bespridannitsa",
    name: "Бесприданница",
    type: "Драма",
    price: 270,
    author: "А. Н. Островский",
    year: 2022,
    pages: 128,
    opening: ["Действие происходит в настоящее время, в большом городе Бряхимове, на Волге."],
  },
  {
    keyword: "gore-ot-uma",
    name: "Горе от ума",
    type: "Комедия в стихах",
    price: 290,
    author: "А. С. Грибоедов",
    year: 2024,
    pages: 160,
    opening: ["Светает!.. Ах! как скоро ночь минула!"],
  },
  {
    keyword: "kto-na-rusi-zhit-khorosho",
    name: "Кому на Руси жить хорошо",
    type: "Поэма",
    price: 360,
    author: "Н. А. Некрасов",
    year: 2021,
    pages: 272,
    opening: ["В каком году — рассчитывай, в какой земле — угадывай, на столбовой дороженьке сошлись семь мужиков."],
  },
  {
    keyword: "chto-delat",
    name: "Что делать?",
    type: "Роман",
    price: 480,
    author: "Н. Г. Чернышевский",
    year: 2020,
    pages: 448,
    opening: [
      "Поутру 11 июля 1856 года прислуга одной из больших петербургских гостиниц у станции Московской железной дороги была в недоумении.",
    ],
  },
  {
    keyword: "ocharovannyy-strannik",
    name: "Очарованный странник",
    type: "Повесть",
    price: 280,
    author: "Н. С. Лесков",
    year: 2023,
    pages: 176,
    opening: ["Мы плыли по Ладожскому озеру от острова Коневца к Валааму."],
  },
  {
    keyword: "levsha",
    name: "Левша",
    type: "Сказ",
    price: 190,
    author: "Н. С. Лесков",
    year: 2024,
    pages: 64,
    binding: "Мягкий",
    opening: ["Когда император Александр Павлович окончил венский совет, то он захотел по Европе проездиться."],
  },
  {
    keyword: "istoriya-odnogo-goroda",
    name: "История одного города",
    type: "Сатирическая хроника",
    price: 400,
    author: "М. Е. Салтыков-Щедрин",
    year: 2022,
    pages: 288,
    opening: ["Хотелось бы и мне быть историографом и описать хоть какой-нибудь город."],
  },
  {
    keyword: "bednaya-liza",
    name: "Бедная Лиза",
    type: "Повесть",
    price: 140,
    author: "Н. М. Карамзин",
    year: 2024,
    pages: 48,
    binding: "Мягкий",
    opening: ["Может быть, никто из живущих в Москве не знает так хорошо окрестностей города сего, как я."],
  },
  {
    keyword: "nedorosl",
    name: "Недоросль",
    type: "Комедия",
    price: 220,
    author: "Д. И. Фонвизин",
    year: 2021,
    pages: 112,
    binding: "Мягкий",
    opening: ["Кафтан весь испорчен. Еремеевна, введи сюда мошенника Тришку."],
  },
  {
    keyword: "basni-krylova",
    name: "Басни",
    type: "Сборник басен",
    price: 350,
    author: "И. А. Крылов",
    year: 2023,
    pages: 240,
    opening: ["Уж сколько раз твердили миру, что лесть гнусна, вредна; но только всё не впрок."],
  },
];

/**
 * Picked by id % 4, so neighbouring ids take the marks in turn, whatever the book's content.
 * Adding a mark changes the divisor and so reassigns marks across the catalogue.
 */
const AGE = ["0+", "6+", "12+", "16+"];
const FORMATS = ["84x108/32", "70x100/16", "60x90/16"];

/**
 * Makes plain text fit for HTML element content and double-quoted attributes. The ampersand has to
 * go first: replaced last, it would also hit the entities the other steps had just produced,
 * turning "<" into "&amp;lt;" instead of "&lt;". Escaping the same text twice has a like effect,
 * so callers pass raw text.
 */
const escape = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** A description of two paragraphs with emphasis: its markup is dropped where it is shown. */
function detailsOf(book: Pick<BookSeed, "name" | "type" | "author">): string {
  // Only the book's own values go through escape; the tags around them are literal markup and must
  // stay as they are. The type is lowercased because it stands in mid-sentence: "Роман" becomes
  // "роман" after the dash.
  return (
    `<p><strong>«${escape(book.name)}»</strong> — ${escape(book.type.toLowerCase())} ${escape(book.author)}, ` +
    `одна из книг, без которых не представить русскую литературу.</p>` +
    `<p>Издание с комментариями, <em>удобное для чтения</em> с экрана и на бумаге.</p>`
  );
}

/** The free fragment: a heading and the opening paragraphs. */
function fragmentOf(book: Pick<BookSeed, "name" | "opening">): string {
  // Each string of opening becomes a paragraph of its own, so "Чайка", with two lines, gives a
  // heading, two paragraphs and the closing note. An empty array would leave just the heading and
  // the note.
  return (
    `<h2>${escape(book.name)}</h2>` +
    book.opening.map((line) => `<p>${escape(line)}</p>`).join("") +
    `<p><em>Продолжение — в полной версии книги.</em></p>`
  );
}

/**
 * Builds the object that seedBooks serialises into the properties column. Some values come from
 * the entry, some are computed from the id and the rest are the same for every book. Numbers are
 * turned into strings, so each value is text. Nothing is escaped here, since the result goes into
 * JSON and not into HTML.
 */
function propertiesOf(book: BookSeed, id: number) {
  // Worked through for id 108: the ISBN ends in 108-8, since padStart leaves three digits alone
  // and 108 % 10 is 8; 108 % 4 is 0, giving "0+"; 108 % 7 is 3, giving a print run of 1000 + 3 *
  // 500 = 2500; 108 % 3 is 0, giving "84x108/32". The print run stays between 1000 and 4000 in
  // steps of 500.
  return {
    Property_Avtor: book.author,
    Property_Isbn: `978-5-00000-${String(id).padStart(3, "0")}-${id % 10}`,
    Property_Izdatelstvo: "Издательство Тавро",
    Property_Vozrastnye_ogranicheniya: AGE[id % AGE.length],
    Property_God_izdaniya: String(book.year),
    Property_Kolichestvo_stranits: String(book.pages),
    Property_Pereplet: book.binding ?? "Твёрдый",
    Property_Tip_tovara: "Книга",
    Property_Tirazh: String(1000 + (id % 7) * 500),
    Property_Format_izdaniya: FORMATS[id % FORMATS.length],
    Property_Yazyk_izdaniya: "Русский",
  };
}

/** Extends the catalogue to over forty books, each with a description and a fragment in HTML. */
export function seedBooks(db: Db): void {
  // Prepared once and run for each book. Values are bound by position, so the arguments of
  // insert.run below have to keep the order of this column list.
  const insert = db.prepare(
    `INSERT INTO books (message_id, keyword, name, name_alt, price, type, details, fragment, article, vendor, weight, properties)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // db.transaction only returns a function; the trailing () after the block runs it. The largest
  // id is read in the same transaction as the inserts that depend on it, and a failing insert
  // doesn't leave half of the list behind.
  db.transaction(() => {
    // MAX over an empty table still returns one row, holding NULL, so the destructuring has an
    // object to work on and last has to allow null.
    const { last } = db.prepare("SELECT MAX(message_id) AS last FROM books").get() as { last: number | null };
    // An empty table starts at 99 + 1 = 100; with 107 stored, next is 108.
    const next = (last ?? 99) + 1;
    for (const [i, book] of MORE_BOOKS.entries()) {
      const id = next + i;
      // The name fills both name and name_alt. The weight is 0.9 per page on a base of 80, stored
      // as a rounded string: 1360 pages give 1224 + 80, so "1304", and 48 pages give 43.2 + 80, so
      // "123". The article repeats the id, as in "TV-108".
      insert.run(
        id,
        book.keyword,
        book.name,
        book.name,
        book.price,
        book.type,
        detailsOf(book),
        fragmentOf(book),
        `TV-${id}`,
        "Издательство Тавро",
        String(Math.round(book.pages * 0.9 + 80)),
        JSON.stringify(propertiesOf(book, id)),
      );
    }
  })();
}
