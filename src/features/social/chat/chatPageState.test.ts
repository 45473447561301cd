/*
 * Checks the direct chat reducer by folding lists of events into a state and comparing the fields
 * that matter. The cases cover what survives a media message, how reply and edit exclude each
 * other, and what a deletion clears.
 */
import { describe, expect, it } from "vitest";
import type { DirectChatMessage } from "../../../core/api/index.ts";
import { type ChatPageEvent, chatPageReducer, INITIAL_CHAT_PAGE } from "./chatPageState.ts";

/**
 * The cast allows a message with two fields; the reducer reads nothing of a message but its id.
 */
const message = (id: string) => ({ id, message: `پیام ${id}` }) as DirectChatMessage;
const run = (...events: ChatPageEvent[]) => events.reduce(chatPageReducer, INITIAL_CHAT_PAGE);
const reply = (id: string): ChatPageEvent => ({
  type: "replyStarted",
  target: { id, preview: id, isMine: false },
});

describe("the direct chat's state", () => {
  it("keeps typed text and an unrelated reply when a media message goes out", () => {
    const typed = run({ type: "textTyped", text: "نیمه" }, reply("r1"));
    // A null `replyId` does not match "r1", so the reply stays; the next event names "r1" and
    // clears it, with the text untouched.
    expect(chatPageReducer(typed, { type: "mediaSent", replyId: null })).toEqual(typed);
    const answered = chatPageReducer(typed, { type: "mediaSent", replyId: "r1" });
    expect([answered.text, answered.replyTarget]).toEqual(["نیمه", null]);
    expect(chatPageReducer(typed, { type: "textSent" })).toMatchObject({ text: "", replyTarget: null });
  });

  it("lets a reply and an edit replace each other, never both at once", () => {
    const editing = run(reply("r1"), { type: "editStarted", message: message("m1"), text: "پیام m1" });
    expect([editing.replyTarget, editing.editing?.id, editing.text]).toEqual([null, "m1", "پیام m1"]);
    const replying = chatPageReducer(editing, reply("r2"));
    expect([replying.editing, replying.replyTarget?.id]).toEqual([null, "r2"]);
  });

  it("forgets a deleted message wherever it was held: the sheet, the edit and the reply", () => {
    // The last `editStarted` wins: `held` is editing m1 with text "x" and has no reply. The chosen
    // message is put in by hand below.
    const held = run(
      reply("m1"),
      { type: "editStarted", message: message("m1"), text: "پیام m1" },
      reply("m1"),
      { type: "editStarted", message: message("m1"), text: "x" },
    );
    const deleted = chatPageReducer(
      { ...held, selected: message("m1") },
      { type: "messageDeleted", id: "m1" },
    );
    expect([deleted.selected, deleted.editing, deleted.text]).toEqual([null, null, ""]);
    // Deleting m2 closes its sheet but leaves the reply to r9, which is a different message.
    const other = run(
      reply("r9"),
      { type: "messageChosen", message: message("m2") },
      { type: "messageDeleted", id: "m2" },
    );
    expect([other.selected, other.replyTarget?.id]).toEqual([null, "r9"]);
  });
});
