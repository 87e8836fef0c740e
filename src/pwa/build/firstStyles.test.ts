/*
 * Compares the returned text with exact strings, from short name and rule lists written by hand,
 * so no page is rendered.
 */
import { describe, expect, it } from "vitest";
import { firstStylesTag } from "./firstStyles";

describe("the first screens' style element", () => {
  it("names the rules for the UI kit's cache and keeps them in their order", () => {
    const tag = firstStylesTag({
      names: ["a1", "b2"],
      rules: [".css-a1{color:red;}", "@media print{.css-b2{display:none;}}"],
    });
    expect(tag).toBe('<style data-emotion="css a1 b2">.css-a1{color:red;}@media print{.css-b2{display:none;}}</style>');
  });

  it("cannot be ended early by a rule's text", () => {
    const tag = firstStylesTag({ names: ["c3"], rules: ['.css-c3::after{content:"</style><script>";}'] });
    // The one match is the element's own closing tag; the rule's became "\3c /style>", which CSS
    // still reads as "<".
    expect(tag.match(/<\/style>/g)).toHaveLength(1);
    expect(tag).not.toContain("<script>");
  });
});
