// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

describe("useOwnPageHead", () => {
  it("takes the static tags of the screen's names out while it is shown, and puts them back", async () => {
    // The module collects the static tags once, while it loads, so the head must be filled before
    // the import below.
    document.head.innerHTML =
      '<title>Static</title><meta name="description" content="static"><meta name="robots" content="index">';
    // A copy of the module loaded earlier would hold the tags of another head, so the import has
    // to run it afresh.
    vi.resetModules();
    const { useOwnPageHead } = await import("./pageHead");
    function Screen() {
      useOwnPageHead(["title", "description"]);
      return null;
    }
    const view = render(<Screen />);
    expect(document.head.querySelector("title")).toBeNull();
    expect(document.head.querySelector('meta[name="description"]')).toBeNull();
    // "robots" is not among the screen's keys, so its tag stays.
    expect(document.head.querySelector('meta[name="robots"]')).not.toBeNull();
    // Unmounting runs the cleanup of the layout effect, which puts the removed elements themselves
    // back.
    view.unmount();
    expect(document.head.querySelector("title")?.textContent).toBe("Static");
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute("content")).toBe("static");
  });
});

describe("scriptSafeJson", () => {
  it("leaves no character that could end the script element or start markup, and parses back the same", async () => {
    const value = { name: "</script><script>alert(1)</script> & <!-- \u2028\u2029" };
    const { scriptSafeJson } = await import("./pageHead");
    const text = scriptSafeJson(value);
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual(value);
  });

  it("writes null before the data is built", async () => {
    const { scriptSafeJson } = await import("./pageHead");
    expect(scriptSafeJson(null)).toBe("null");
  });
});
