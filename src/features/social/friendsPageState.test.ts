/*
 * Checks the friends screen's reducer by replaying events and looking at the state they leave.
 * Each run feeds its events in order from the initial state, so a test reads like a short session
 * without rendering a screen.
 */
import { describe, expect, it } from "vitest";
import { type FriendsPageEvent, friendsPageReducer, INITIAL_FRIENDS_PAGE } from "./friendsPageState.ts";

const run = (...events: FriendsPageEvent[]) => events.reduce(friendsPageReducer, INITIAL_FRIENDS_PAGE);

describe("the friends screen's state", () => {
  it("draws a refusal on the device in red only after a send has failed", () => {
    const refused = { type: "sendRefused", text: "شماره تماس یا آیدی کاربر را وارد کن." } as const;
    expect(run({ type: "addOpened" }, refused).line).toEqual({ text: refused.text, isError: false });
    // The same refusal as above; only the failed send before it turns the line red.
    const afterFailure = run(
      { type: "addOpened" },
      { type: "sendStarted" },
      { type: "sendFailed", text: "خطا" },
      refused,
    );
    expect(afterFailure.line).toEqual({ text: refused.text, isError: true });
    expect(afterFailure.sending).toBe(false);
  });

  it("closes the add dialog on success and forgets the failure, keeping what was typed until then", () => {
    // Starting a send must keep the text, so that it is still there to correct if the send fails.
    const typed = run(
      { type: "addOpened" },
      { type: "identifierTyped", identifier: "0912" },
      { type: "sendStarted" },
    );
    expect([typed.identifier, typed.sending, typed.addOpen]).toEqual(["0912", true, true]);
    const done = friendsPageReducer(typed, { type: "sendSucceeded" });
    expect([done.addOpen, done.identifier, done.lastSendFailed, done.sending]).toEqual([
      false,
      "",
      false,
      false,
    ]);
  });

  it("marks each request on its way apart from the others", () => {
    const both = run({ type: "requestStarted", requestId: "a" }, { type: "requestStarted", requestId: "b" });
    const one = friendsPageReducer(both, { type: "requestSettled", requestId: "a" });
    expect([...one.updating]).toEqual(["b"]);
    // The earlier state still holds both ids, which shows that the reducer copies the set instead
    // of changing it.
    expect([...both.updating]).toEqual(["a", "b"]);
  });
});
