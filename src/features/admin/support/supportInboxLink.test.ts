/*
 * Checks that the chat link carries the user and the return path in encoded form.
 */
import { describe, expect, it } from "vitest";
import { supportChatPath } from "./supportInboxLink.ts";

describe("supportChatPath", () => {
  it.each([
    ["/panel", "/chat/u1?asSupport=1&from=%2Fpanel"],
    ["/observer-panel", "/chat/u1?asSupport=1&from=%2Fobserver-panel"],
  ])("comes back to %s", (backTo, path) => {
    expect(supportChatPath("u1", backTo)).toBe(path);
  });

  it("keeps an odd id inside its own path segment", () => {
    // The slashes and the question mark are escaped, so the id can't add path segments or start
    // the query early.
    expect(supportChatPath("a/../b?x", "/panel")).toBe("/chat/a%2F..%2Fb%3Fx?asSupport=1&from=%2Fpanel");
  });
});
