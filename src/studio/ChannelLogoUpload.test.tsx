// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChannelLogoUpload, LOGO_LIMIT_BYTES } from "./ChannelLogoUpload";

/**
 * The size is overridden on the object, so a file can claim 50 MB while it holds a single byte.
 */
function fileOf(size: number): File {
  const file = new File(["x"], "logo.png", { type: "image/png" });
  Object.defineProperty(file, "size", { value: size });
  return file;
}

function choose(file: File) {
  const input = document.getElementById("upload-logo") as HTMLInputElement;
  fireEvent.change(input, { target: { files: [file] } });
}

describe("ChannelLogoUpload", () => {
  afterEach(() => vi.restoreAllMocks());

  it("takes a file of exactly 50 MB and refuses one byte more, dropping the earlier choice", () => {
    let n = 0;
    // Numbered addresses let the checks tell which preview is shown and which one was given back.
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:preview-${++n}`);
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    render(<ChannelLogoUpload id="c1" handleLogoUpdate={() => undefined} />);
    const upload = screen.getByRole("button", { name: "Загрузить логотип" });
    expect(upload).toHaveProperty("disabled", true);

    // The component refuses only sizes above the limit, so exactly 52,428,800 bytes must pass.
    choose(fileOf(LOGO_LIMIT_BYTES));
    expect(screen.getByRole("img", { name: "Preview" }).getAttribute("src")).toBe("blob:preview-1");
    expect(upload).toHaveProperty("disabled", false);
    expect(screen.queryByText("Файл слишком большой. Максимальный размер 50MB.")).toBeNull();

    choose(fileOf(LOGO_LIMIT_BYTES + 1));
    expect(screen.getByText("Файл слишком большой. Максимальный размер 50MB.")).toBeTruthy();
    expect(screen.queryByRole("img", { name: "Preview" })).toBeNull();
    expect(upload).toHaveProperty("disabled", true);
    // Refusing the second file clears the preview, and the cleanup of the effect then gives back
    // the address of the first.
    expect(revoke).toHaveBeenCalledWith("blob:preview-1");
  });

  it("gives back the preview address when a new file replaces it and when it goes", () => {
    let n = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:preview-${++n}`);
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const { unmount } = render(<ChannelLogoUpload id="c1" handleLogoUpdate={() => undefined} />);
    choose(fileOf(10));
    choose(fileOf(20));
    // The exact list shows that only the replaced address was given back; the second is still on
    // the page.
    expect(revoke.mock.calls).toEqual([["blob:preview-1"]]);
    unmount();
    // Unmounting runs the last cleanup, which adds the second address and does not repeat the
    // first.
    expect(revoke.mock.calls).toEqual([["blob:preview-1"], ["blob:preview-2"]]);
  });
});
