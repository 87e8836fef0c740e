import type { Db } from "./open.ts";
import { CHAPTER_TITLES, LIST_ITEMS, PARAGRAPHS } from "./readerProse.ts";

const ORDINALS = ["первая", "вторая", "третья", "четвёртая", "пятая", "шестая", "седьмая"];

/** A paragraph of the pool, now and then with a stressed first sentence or a word in bold. */
function paragraph(n: number): string {
  const text = PARAGRAPHS[n % PARAGRAPHS.length];
  if (n % 5 === 0) {
    const end = text.indexOf(". ") + 1;
    if (end > 0) return `<p><em>${text.slice(0, end)}</em>${text.slice(end)}</p>`;
  }
  if (n % 7 === 3) {
    const [first, ...rest] = text.split(" ");
    return `<p><strong>${first}</strong> ${rest.join(" ")}</p>`;
  }
  return `<p>${text}</p>`;
}

/** The body of chapter `index` (from 1) of book `book`: paragraphs, a sub-heading, now and then a list. */
function chapterBody(book: number, index: number, paragraphs: number): string {
  const parts: string[] = [];
  const start = book * 7 + index * 11;
  for (let i = 0; i < paragraphs; i++) {
    if (i === Math.floor(paragraphs / 2) && paragraphs > 6) parts.push(`<h2>${ORDINALS[(i + book) % 3]} часть</h2>`);
    parts.push(paragraph(start + i));
    if (i === 2 && (book + index) % 3 === 0) {
      parts.push("<p>В записной книжке значилось:</p>");
      parts.push(`<ul>${LIST_ITEMS.map((item) => `<li>${item}</li>`).join("")}</ul>`);
    }
    if (i === 4 && index % 2 === 1) {
      parts.push("<blockquote><p>Кто никуда не спешит, тот всюду успевает.</p></blockquote>");
    }
  }
  return parts.join("\n");
}

/**
 * Chapters for every book of the catalogue: a title page with the cover and a note from the publisher (the
 * contents list it not), then four to six chapters of prose. The first book has one long chapter of some
 * twenty pages and the second a chapter of a single page, so that both ends of paging can be tried.
 */
export function seedReader(db: Db): void {
  const books = db.prepare("SELECT message_id, keyword, name FROM books ORDER BY message_id").all() as {
    message_id: number;
    keyword: string;
    name: string;
  }[];
  const insert = db.prepare("INSERT INTO book_chapters (book_id, position, header, body) VALUES (?, ?, ?, ?)");
  books.forEach((book, n) => {
    insert.run(
      book.message_id,
      0,
      `<h1>${book.name}</h1>`,
      [
        `<p><img src="/books/${book.keyword}.jpeg" alt="Обложка книги «${book.name}»" width="160"></p>`,
        "<p>Это издание подготовлено для чтения с экрана. Страницы листаются кнопками внизу, касанием у краёв текста или движением пальца; оглавление открывается из меню.</p>",
      ].join("\n"),
    );
    const chapters = 4 + (n % 3);
    for (let index = 1; index <= chapters; index++) {
      let paragraphs = 10 + ((n * 5 + index * 3) % 12);
      if (n === 0 && index === 2) paragraphs = 70;
      if (n === 1 && index === 2) paragraphs = 1;
      const title = CHAPTER_TITLES[(n + index - 1) % CHAPTER_TITLES.length];
      insert.run(
        book.message_id,
        index,
        `<h1>Глава ${ORDINALS[index - 1]}. <em>${title}</em></h1>`,
        chapterBody(n, index, paragraphs),
      );
    }
  });
}
