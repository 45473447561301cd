import { describe, expect, it, vi } from "vitest";
import { ApiError } from "./apiError.ts";
import { UPLOAD_STALL_MS, uploadWithProgress } from "./progressUpload.ts";
import { checkedUploadResult } from "./upload.ts";

// The proof headers need the device key; an upload's timing does not.
vi.mock("./client.ts", async (original) => ({
  ...(await original<typeof import("./client.ts")>()),
  authHeaders: async () => ({ Authorization: "Bearer t" }),
}));

describe("an upload reply", () => {
  it("is a success only with success and a url", () => {
    expect(checkedUploadResult({ success: true, url: "https://h/a.jpg" })).toEqual({
      success: true,
      url: "https://h/a.jpg",
    });
  });

  it.each([
    ["a bare url", { url: "https://h/a.jpg" }, "آپلود ناموفق بود."],
    ["success without url", { success: true }, "آپلود ناموفق بود."],
    ["an empty url", { success: true, url: "" }, "آپلود ناموفق بود."],
    ["a refusal with its message", { success: false, message: "فایل خراب است" }, "فایل خراب است"],
    ["no object at all", "ok", "آپلود ناموفق بود."],
  ])("fails on %s with its message", (_title, body, message) => {
    const failure = (() => {
      try {
        checkedUploadResult(body);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, statusCode: 200 });
  });
});

describe("a stalled upload", () => {
  it("is given up a minute after its last progress, with the Persian failure", async () => {
    vi.useFakeTimers();
    const sent: FakeXhr[] = [];
    class FakeXhr {
      upload: { onprogress?: (event: object) => void; onload?: () => void } = {};
      onload?: () => void;
      onerror?: () => void;
      onabort?: () => void;
      status = 0;
      responseText = "";
      open() {}
      setRequestHeader() {}
      send() {
        sent.push(this);
      }
      abort() {
        this.onabort?.();
      }
    }
    vi.stubGlobal("XMLHttpRequest", FakeXhr);
    try {
      const upload = uploadWithProgress("/uploads/chat-voice", "t", new FormData());
      const outcome = upload.then(
        () => "resolved",
        (error: ApiError) => error.message,
      );
      await vi.advanceTimersByTimeAsync(0);
      const xhr = sent[0] as FakeXhr;
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
      xhr.upload.onprogress?.({ loaded: 10, total: 100, lengthComputable: true });
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
      xhr.upload.onload?.();
      await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
      expect(await Promise.race([outcome, "pending"])).toBe("pending");
      await vi.advanceTimersByTimeAsync(1000);
      expect(await outcome).toBe("آپلود ناموفق بود. لطفا دوباره تلاش کن.");
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
