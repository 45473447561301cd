/*
 * Draws the scrolling part of a conversation: status lines on top, then one section per day with
 * its bubbles, then the file being uploaded. It holds no state; the owner passes in the messages,
 * the loading flags and the callbacks. Messages are grouped by day first, and inside each day
 * neighbouring bubbles of one sender are joined into a run. Each bubble's callbacks are wrapped so
 * that the owner receives the whole message.
 */
import type { DirectChatMessage } from "../../../core/api/index.ts";
import { formatDayLabel } from "../../../core/text/format.ts";
import { ChatBubble, groupMessagesByDay } from "../../chat-message/index.ts";
import { ChatUploadBubble } from "./ChatUploadBubble.tsx";
import type { PendingUpload } from "./media/pendingUpload.ts";

export interface ChatMessageListProps {
  /**
   * A callback ref for the element that scrolls, not for the inner column, so the owner can follow
   * its mounting; React passes null when it goes away.
   */
  listRef: (element: HTMLDivElement | null) => void;
  initialLoading: boolean;
  loadingOlder: boolean;
  /**
   * Null means nothing is loaded yet, while an empty array means a loaded conversation without
   * messages. Only the empty array brings up the invitation to write first, and a pending upload
   * hides that too.
   */
  messages: readonly DirectChatMessage[] | null;
  pendingUpload: PendingUpload | null;
  isMine: (message: DirectChatMessage) => boolean;
  replyAuthorLabel: (message: DirectChatMessage) => string | null;
  onReply: (message: DirectChatMessage) => void;
  /**
   * When it is left out, the bubble receives undefined rather than a wrapper that does nothing, so
   * it can tell that long press is off.
   */
  onLongPress?: (message: DirectChatMessage) => void;
  /**
   * Null when there is nothing to retry. The line is shown above the messages and does not replace
   * them.
   */
  retryLine: { text: string; onRetry: () => void } | null;
}

export function ChatMessageList(props: ChatMessageListProps) {
  const { messages, pendingUpload, isMine } = props;
  const days = groupMessagesByDay(messages ?? []);
  return (
    <div
      ref={props.listRef}
      data-chat-list=""
      className="flex min-h-0 flex-1 flex-col overflow-y-auto overscroll-contain bg-gradient-to-b from-[#dcefff] to-[#b9dcff] px-3 py-2"
    >
      <div className="mt-auto flex flex-col">
        {props.retryLine ? (
          <div
            role="alert"
            className="mb-2 flex items-center justify-between gap-2 rounded-xl bg-white/90 p-2 text-sm"
          >
            <span>بارگذاری گفتگو ناموفق بود. {props.retryLine.text}</span>
            <button
              type="button"
              className="shrink-0 rounded-lg border-0 bg-[#1f4f9c] px-3 py-1 font-bold text-white"
              onClick={props.retryLine.onRetry}
            >
              تلاش دوباره
            </button>
          </div>
        ) : null}
        {props.initialLoading ? (
          <p className="py-6 text-center text-[#1b2433]">در حال بارگذاری گفتگو...</p>
        ) : null}
        {props.loadingOlder && !props.initialLoading ? (
          <p className="py-2 text-center text-[#1b2433] text-xs">در حال بارگذاری پیام‌های قبلی...</p>
        ) : null}
        {messages && messages.length === 0 && !pendingUpload ? (
          <p className="py-6 text-center text-[#1b2433]">اولین پیام را برای شروع گفتگو بفرست.</p>
        ) : null}
        {days.map((day, index) => (
          // Keyed by the day (and its repeats), so older pages put in front never remount the bubbles.
          <section
            key={`${day.dateKey}#${days.slice(0, index).filter((seen) => seen.dateKey === day.dateKey).length}`}
            className="flex flex-col gap-0.5"
          >
            <div className="sticky top-0 z-10 flex justify-center py-1">
              <span className="rounded-full bg-black/45 px-3 py-0.5 text-white text-xs">
                {formatDayLabel(day.messages[0]?.createdAt ?? "")}
              </span>
            </div>
            {day.messages.map((message, at) => {
              // A run is a stretch of messages from one sender within one day. For senders A, A, B
              // the first A opens a run, the second A closes it, and B does both. Reading before
              // the first or past the last message gives undefined, which differs from the sender,
              // so a run also ends at the edge of a day.
              const opensRun = day.messages[at - 1]?.senderId !== message.senderId;
              // The closing bubble gets the tail and the wider gap below it.
              const closesRun = day.messages[at + 1]?.senderId !== message.senderId;
              const mine = isMine(message);
              return (
                <div key={message.id} data-message-id={message.id} className={closesRun ? "mb-2" : ""}>
                  <ChatBubble
                    isMine={mine}
                    message={message.message}
                    createdAt={message.createdAt}
                    isSeen={message.isSeen}
                    agentName={mine ? null : message.agentName}
                    showTail={closesRun}
                    isFirstInGroup={opensRun}
                    replyAuthorLabel={props.replyAuthorLabel(message)}
                    onReply={() => props.onReply(message)}
                    onLongPress={props.onLongPress ? () => props.onLongPress?.(message) : undefined}
                  />
                </div>
              );
            })}
          </section>
        ))}
        {pendingUpload ? <ChatUploadBubble {...pendingUpload} /> : null}
      </div>
    </div>
  );
}
