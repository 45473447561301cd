/*
 * Runs the prefix reader on streamed replies at and past the byte limit, and counts pulls to show
 * that the download stops.
 */
import { describe, expect, it } from "vitest";
import { readTextPrefix } from "./textPrefix.ts";

/** A reply whose body arrives in the given chunks, counting how many were pulled. */
function chunked(chunks: Uint8Array[]) {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The count also includes the last pull, which finds no chunk and closes the stream.
      const next = chunks[pulled++];
      if (next) controller.enqueue(next);
      else controller.close();
    },
  });
  return { response: new Response(body), pulled: () => pulled };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe("readTextPrefix", () => {
  it("reads a short body whole, also one of exactly the limit", async () => {
    expect(await readTextPrefix(chunked([bytes("ab"), bytes("cd")]).response, 4)).toEqual({
      text: "abcd",
      truncated: false,
    });
  });

  it("stops at the limit, drops a cut character and reads no further chunks", async () => {
    // The second chunk is 8 bytes, so 3 + 8 passes the limit of 6 inside it.
    const reply = chunked([bytes("abc"), bytes("سلام"), bytes("x".repeat(1000)), bytes("y")]);
    // "abc" + "س" (2 bytes) + the first byte of "ل".
    expect(await readTextPrefix(reply.response, 6)).toEqual({ text: "abcس", truncated: true });
    // An upper bound, since the stream may fetch one chunk ahead of the reader; the fourth must
    // stay untouched.
    expect(reply.pulled()).toBeLessThanOrEqual(3);
  });
});
