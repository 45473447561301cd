// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { User } from "../../../core/api/index.ts";
import * as api from "../../../core/api/index.ts";
import { authStore } from "../../../core/auth/authStore.ts";
import { AvatarUploadButton } from "./AvatarUploadButton.tsx";

vi.mock("../../../core/api/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/api/index.ts")>()),
  uploadAvatar: vi.fn(),
}));
vi.mock("./compressAvatar.ts", () => ({ compressAvatar: async (file: File) => file }));

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/** Chooses a file the way the picker does: the field holds its path until the button empties it. */
function choose(field: HTMLInputElement, file: File) {
  let value = `C:\\fakepath\\${file.name}`;
  Object.defineProperty(field, "files", { configurable: true, value: [file] });
  Object.defineProperty(field, "value", {
    configurable: true,
    get: () => value,
    set: (next: string) => {
      value = next;
    },
  });
  fireEvent.change(field);
}

describe("the avatar picker", () => {
  const picture = new File(["png"], "me.png", { type: "image/png" });
  it.each([
    [
      "an upload that succeeds",
      "token",
      picture,
      () => vi.mocked(api.uploadAvatar).mockResolvedValue({ success: true, url: "u" } as never),
    ],
    [
      "an upload that fails",
      "token",
      picture,
      () => vi.mocked(api.uploadAvatar).mockRejectedValue(new Error("x")),
    ],
    ["a file that is no picture", "token", new File(["t"], "a.txt", { type: "text/plain" }), () => {}],
    ["a signed-out player", null, picture, () => {}],
  ])("is emptied after %s, so the same file can be chosen again", async (_case, token, file, arrange) => {
    arrange();
    authStore.setState({ token, user: token ? ({ id: "u1" } as User) : null });
    const onUploadSuccess = vi.fn();
    const onUploadError = vi.fn();
    const { container } = render(
      <AvatarUploadButton onUploadSuccess={onUploadSuccess} onUploadError={onUploadError} />,
    );
    const field = container.querySelector('input[type="file"]') as HTMLInputElement;
    choose(field, file);
    await act(async () => {});
    expect(field.value).toBe("");
    choose(field, file);
    await act(async () => {});
    expect(onUploadSuccess.mock.calls.length + onUploadError.mock.calls.length).toBe(2);
  });
});
