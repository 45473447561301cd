/*
 * Checks how `readApiResponse` turns replies into values or `ApiError`s, using real `Response`
 * objects and no network.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readApiResponse } from "./client.ts";

afterEach(() => vi.restoreAllMocks());

const reply = (status: number, body: string | null, contentType = "application/json") =>
  new Response(body, { status, headers: { "content-type": contentType } });

describe("readApiResponse", () => {
  it("carries only the error body's members of the right type", async () => {
    // The two spies keep the expected failure out of the test output and also record the calls
    // checked at the end.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "trace").mockImplementation(() => {});
    const body = {
      message: "banned",
      retryAfter: "12",
      code: 5,
      timeoutUntil: "2027-01-02T00:00:00Z",
      timeoutReason: "spam",
    };
    // `retryAfter` must be a number and `code` a string, so "12" and 5 are dropped, not converted.
    await expect(readApiResponse(reply(403, JSON.stringify(body)))).rejects.toMatchObject({
      message: "banned",
      statusCode: 403,
      retryAfter: undefined,
      code: undefined,
      timeoutUntil: "2027-01-02T00:00:00Z",
      timeoutReason: "spam",
    });
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining("[Vardix][api] 403"),
      "color:#ef4444;font-weight:bold",
      expect.objectContaining({ status: 403, message: "banned", body }),
    );
    expect(console.trace).toHaveBeenCalledWith("[Vardix][api] request failed stack");
  });

  it("returns JSON values of a success as they are", async () => {
    expect(await readApiResponse(reply(200, "[1,2]"))).toEqual([1, 2]);
    // The text "null" is valid JSON and stays null; only an empty body becomes `{}`.
    expect(await readApiResponse(reply(200, "null"))).toBeNull();
    // The body has to be null here, as the `Response` constructor rejects any body with status
    // 204.
    expect(await readApiResponse(reply(204, null))).toEqual({});
  });
});
