/*
 * Draws the scrolling message list: messages are grouped by day under sticky labels, and within a
 * day neighbours from the same sender form a run. The run decides where the sender's name, the
 * bubble's tail and the extra gap go. Two lists come in: one is drawn, the other serves to name
 * the authors of quoted messages. Scrolling and loading older pages are left to the owner, which
 * gets the list element through listRef.
 */
import { parseChatReply } from "../../../core/text/chatMarkup.ts";
import { formatDayLabel } from "../../../core/text/format.ts";
import { ChatBubble } from "../../chat-message/ChatBubble.tsx";
import { groupMessagesByDay } from "../../chat-message/chatLists.ts";
import { type RoomChatMessage, senderName } from "../../match-contract/records/roomChatRecords.ts";
import { replyAuthorLabel } from "./roomChatState.ts";

/** A day's key, with how often it came before for the rare list that meets a day twice. */
function dayKey(days: readonly { dateKey: string }[], index: number): string {
  // For days A, B, A the keys are A, B and A#1. React needs siblings' keys to be distinct, and the
  // first A keeps its plain key.
  const key = days[index]?.dateKey ?? "";
  const repeats = days.slice(0, index).filter((day) => day.dateKey === key).length;
  return repeats ? `${key}#${repeats}` : key;
}

interface RoomChatListProps {
  /** The messages drawn. */
  messages: RoomChatMessage[];
  /** Every loaded message, drawn or not: replies name their quoted author from these. */
  loaded: RoomChatMessage[];
  /**
   * Compared with each message's userUuid to tell own messages from incoming ones.
   */
  currentUserId: string | null;
  loadingOlder: boolean;
  /**
   * A callback ref: React calls it with the scrolling element on mount and with null on unmount.
   */
  listRef: (element: HTMLDivElement | null) => void;
  onReply: (message: RoomChatMessage) => void;
  onLongPress: (message: RoomChatMessage) => void;
}

/**
 * Holds no state; each render regroups the drawn messages from scratch.
 */
export function RoomChatList({
  messages,
  loaded,
  currentUserId,
  loadingOlder,
  listRef,
  onReply,
  onLongPress,
}: RoomChatListProps) {
  // The loading line sits inside the scroller, above the days, and does not depend on whether
  // there are messages, so it can appear together with the empty notice.
  return (
    <div
      ref={listRef}
      className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-3 py-2"
      data-chat-list=""
    >
      {loadingOlder ? (
        <div className="py-2 text-center text-xs text-white/80">در حال بارگذاری پیام‌های قبلی...</div>
      ) : null}
      {messages.length === 0 ? (
        <div className="flex h-full items-center justify-center text-sm text-white/80">
          هیچ پیامی ارسال نشده
        </div>
      ) : (
        groupMessagesByDay(messages).map((day, index, days) => (
          // Keyed by the day, so that older pages merged in front never remount the bubbles (and their players).
          <section key={dayKey(days, index)} className="flex flex-col gap-1">
            <div className="sticky top-0 z-10 flex justify-center py-1">
              <span className="rounded-full bg-black/50 px-3 py-0.5 text-xs text-white">
                {formatDayLabel(day.messages[0]?.createdAt ?? "")}
              </span>
            </div>
            {day.messages.map((message, index) => {
              // Neighbours are looked up within the day only. At its edges they are undefined, so
              // a run ends at the day's border even if the same sender goes on.
              const before = day.messages[index - 1];
              const after = day.messages[index + 1];
              const isMine = message.userUuid === currentUserId;
              // For senders A, A, B the first A opens a run, the second closes it, and B does
              // both. Only an opening incoming message gets the name above it.
              const opensRun = before?.userUuid !== message.userUuid;
              const closesRun = after?.userUuid !== message.userUuid;
              // Serves only to find the quoted author; the bubble still receives the full message
              // text, and a message that quotes nothing gets a null label.
              const quoted = parseChatReply(message.message);
              return (
                <div key={message.id} data-message-id={message.id} className={closesRun ? "mb-2" : ""}>
                  {opensRun && !isMine ? (
                    // Over the incoming bubble, which stands at the left edge.
                    <div
                      data-sender-name=""
                      className="truncate px-3 pb-0.5 text-left text-[11px] text-white/80"
                    >
                      <bdi>{senderName(message)}</bdi>
                    </div>
                  ) : null}
                  <ChatBubble
                    isMine={isMine}
                    message={message.message}
                    createdAt={message.createdAt}
                    isSeen={false}
                    showTail={closesRun}
                    isFirstInGroup={opensRun}
                    onReply={() => onReply(message)}
                    onLongPress={() => onLongPress(message)}
                    replyAuthorLabel={
                      quoted ? replyAuthorLabel(loaded, quoted.replyToId, currentUserId) : null
                    }
                  />
                </div>
              );
            })}
          </section>
        ))
      )}
    </div>
  );
}
