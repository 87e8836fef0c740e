/*
 * Pins that the base64 part decodes to exact bytes, here the eight-byte PNG signature, and that
 * the JPEG label is ignored.
 */
import { describe, expect, it } from "vitest";
import { dataUrlToBlob } from "./dataUrlToBlob";

describe("dataUrlToBlob", () => {
  it("decodes the part after the first comma and always names PNG", async () => {
    const blob = dataUrlToBlob("data:image/jpeg;base64,iVBORw0KGgo=");
    expect(blob.type).toBe("image/png");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});
