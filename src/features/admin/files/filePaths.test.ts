/*
 * Pins the file manager's rules on plain values, without rendering: which preview a name gets,
 * what the parent of a path is, which entries a source shows and with what URL, and where the
 * profile check applies.
 */
import { describe, expect, it } from "vitest";
import type { FileEntry } from "../../../core/api/adminRecords.ts";
import { httpUrlOrNull, parentPath, previewKindOf, profileCheckOn, shownEntries } from "./filePaths.ts";

describe("previewKindOf", () => {
  // The mixed-case names show that case is ignored; "txt" is "other" because the endings include
  // the dot.
  it.each([
    ["Notes.MD", "text"],
    ["server.log", "text"],
    ["data.json", "text"],
    ["table.csv", "text"],
    ["song.M4A", "audio"],
    ["beep.wav", "audio"],
    ["a.ogg", "audio"],
    ["archive.zip", "other"],
    ["txt", "other"],
  ])("previews %s as %s", (name, kind) => {
    expect(previewKindOf(name)).toBe(kind);
  });
});

describe("parentPath", () => {
  // Empty segments go before the last one is cut: "a//b/" becomes a, b and then "a".
  it.each([
    ["a/b/c", "a/b"],
    ["a", ""],
    ["", ""],
    ["a//b/", "a"],
  ])("the parent of %j is %j", (path, parent) => {
    expect(parentPath(path)).toBe(parent);
  });
});

describe("the download host's entries", () => {
  // Without an address the `url` key is left out altogether.
  const file = (name: string, url?: string): FileEntry => ({
    name,
    relativePath: name,
    type: "image",
    size: 1,
    ...(url === undefined ? {} : { url }),
  });

  it("keeps only http(s) URLs and drops files without one", () => {
    const entries = [
      file("ok.png", "https://cdn.example/ok.png"),
      file("js.png", "javascript:alert(1)"),
      file("data.png", "data:image/png;base64,AAAA"),
      file("none.png"),
      { name: "dir", relativePath: "dir", type: "directory" as const, size: 0 },
      { ...file("odd"), type: "socket" as FileEntry["type"] },
    ];
    expect(shownEntries(entries, "ftp").map((entry) => [entry.name, entry.url])).toEqual([
      ["ok.png", "https://cdn.example/ok.png"],
      ["dir", undefined],
    ]);
    // The server keeps files that the FTP host drops, but strips the unusable address from them.
    expect(shownEntries(entries, "server").map((entry) => [entry.name, entry.url])).toEqual([
      ["ok.png", "https://cdn.example/ok.png"],
      ["js.png", undefined],
      ["data.png", undefined],
      ["none.png", undefined],
      ["dir", undefined],
    ]);
    // URL parsing trims the space and lowercases the scheme, so neither hides it from the check.
    expect(httpUrlOrNull(" JAVASCRIPT:alert(1)")).toBeNull();
  });

  // The prefix is tested with its slash and from the root, which rules out "profile_uploads" and
  // the nested folder.
  it.each([
    ["ftp", "profile_upload", true],
    ["ftp", "profile_upload/u1", true],
    ["ftp", "profile_uploads", false],
    ["ftp", "chat_upload/profile_upload", false],
    ["server", "profile_upload", false],
  ] as const)("checks profiles on %s at %j: %s", (source, path, on) => {
    expect(profileCheckOn(source, path)).toBe(on);
  });
});
