import { describe, expect, it } from "vitest";
import { ApiError } from "./apiError.ts";
import { checkedUploadResult } from "./upload.ts";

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
