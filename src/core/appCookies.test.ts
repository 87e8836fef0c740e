// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { appCookies } from "./appCookies";

describe("appCookies", () => {
  it("yields nothing for a cookie that does not exist", () => {
    expect(appCookies.get("missing")).toBeUndefined();
  });

  // The empty string matters here: a cookie that exists with no value reads back as "", distinct
  // from the undefined of a missing one.
  it.each(["true", '[1,"2",{"a":"b, c"}]', "значение; с точкой с запятой", ""])("reads back %j unchanged", (value) => {
    appCookies.set("probe", value);
    expect(appCookies.get("probe")).toBe(value);
  });

  it("writes cookies for the whole site, with a lifetime when given days", () => {
    // The lifetime is in days, so this is 1825 days.
    appCookies.set("lasting", "[1]", 5 * 365);
    expect(document.cookie).toContain("lasting=");
    expect(appCookies.get("lasting")).toBe("[1]");
  });
});
