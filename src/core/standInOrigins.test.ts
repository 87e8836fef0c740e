import { describe, expect, it } from "vitest";
import { nextPortOrigin, playerStandInOrigin } from "./standInOrigins";

describe("stand-in origins of a page", () => {
  it.each([
    ["http://127.0.0.1:8080", "http://127.0.0.1:8081", "http://localhost:8081"],
    ["http://localhost:5173", "http://localhost:5174", "http://127.0.0.1:5174"],
    ["http://[::1]:8080", "http://[::1]:8081", "http://127.0.0.1:8081"],
    ["http://localhost", "http://localhost:81", "http://127.0.0.1:81"],
    ["https://tavro.example", "", ""],
    ["http://192.168.1.5:8080", "", ""],
  ])("%s: outside stand-ins at %j, the player at %j", (page, outside, player) => {
    expect(nextPortOrigin(page)).toBe(outside);
    expect(playerStandInOrigin(page)).toBe(player);
  });
});
