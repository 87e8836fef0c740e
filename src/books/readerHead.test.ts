/*
 * Checks the pure helpers behind the reader page's head: the structured data, the picture address
 * and the short description. They take plain values and return plain values, so nothing is
 * rendered.
 */
import { describe, expect, it } from "vitest";
import { scriptSafeJson } from "../core/pageHead";
import { bookImageUrl, bookMetaDescription, bookStructuredData } from "./readerHead";

describe("reader page head", () => {
  // `Details` holds a closing script tag for the escaping check, and the picture path starts with
  // `/images`, which is expected to be missing from the finished address.
  const book = {
    Message_ID: 7,
    Name: "Имя",
    NameAlt: "",
    Details: "</script><script>alert(1)</script>",
    picture: "/images/books/kniga.jpeg",
    HTML_Version: "kniga.html",
    Property_Avtor: "Автор",
  };

  it("builds a Book whose text cannot leave its script element", () => {
    const data = bookStructuredData(book, "https://tavro.example/", "https://tavro.example/reader/kniga");
    expect(data).toMatchObject({
      "@type": "Book",
      name: "Имя",
      author: { "@type": "Person", name: "Автор" },
      image: "https://tavro.example/books/kniga.jpeg",
      sameAs: "https://tavro.example/kniga.html",
      url: "https://tavro.example/reader/kniga",
      genre: "Book",
    });
    const json = scriptSafeJson(data);
    expect(json).not.toContain("</script");
    // Parsing gives the original text back, so the escaping changes how it is written, not its
    // value.
    expect(JSON.parse(json).description).toBe(book.Details);
    // An empty `HTML_Version` must give an empty `sameAs`, not the bare site address.
    expect(bookStructuredData({ ...book, HTML_Version: "" }, "https://s", "u").sameAs).toBe("");
  });

  // A leading slash on the path must not double the one ending the site address.
  it.each([
    ["/books/a.jpeg", "https://s/books/a.jpeg"],
    ["books/a.jpeg", "https://s/books/a.jpeg"],
    [undefined, "https://s/"],
  ])("the picture %s is at %s", (picture, address) => {
    expect(bookImageUrl("https://s/", picture)).toBe(address);
  });

  it("cuts the description at 170 characters and always ends it with three dots", () => {
    expect(bookMetaDescription("Коротко")).toBe("Коротко...");
    // 200 letters become 170 plus three dots, 173 characters in all.
    expect(bookMetaDescription("я".repeat(200))).toBe(`${"я".repeat(170)}...`);
  });
});
