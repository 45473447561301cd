/*
 * Renders the friend request tab as two stacked lists, received requests first and sent ones
 * after, from data handed in by props. It keeps no state: each answer goes out through a callback
 * carrying the request id, and whether a row is busy is asked back through isUpdatingRequest.
 * Loading, failure and empty states are settled in that order before any row is built. Both lists
 * share one row layout and differ only in the buttons they pass into it.
 */
import type { SentFriendRequest, UserNotification, UserSummary } from "../../core/api/index.ts";
import { formatDateTime } from "../../core/text/format.ts";
import { Avatar, displayName, initialsOf } from "../../ui/avatar/index.ts";
import { RaisedButton } from "../../ui/kit/index.ts";
import { SilverPanel } from "../../ui/kit/SilverPanel.tsx";
import { ListFailure, ListNotice, type ListStateProps } from "./FriendList.tsx";

export interface FriendRequestsPanelProps extends ListStateProps {
  /**
   * Each entry is expected to carry a friendRequest; one without it gets no row but still counts
   * towards the length checks for the heading and the empty notice.
   */
  incomingNotifications: readonly UserNotification[];
  outgoingRequests: readonly SentFriendRequest[];
  onAccept: (requestId: string) => void;
  onReject: (requestId: string) => void;
  onCancel: (requestId: string) => void;
  /**
   * Asked by request id, not notification id, so the caller must track running calls under the
   * same id it receives from the callbacks.
   */
  isUpdatingRequest: (requestId: string) => boolean;
}

/**
 * The buttons arrive as ready nodes, so the row needs no knowledge of direction: a received
 * request passes two, a sent one passes one.
 */
function RequestRow({
  person,
  createdAt,
  buttons,
}: {
  person: UserSummary;
  createdAt: string;
  buttons: React.ReactNode;
}) {
  // Tall enough for the two stacked answers at a thumb's 44 px each.
  return (
    <SilverPanel height={104}>
      <span className="flex w-full items-center gap-3 px-3 text-[#1b2433]">
        <Avatar
          size="lg"
          avatarUrl={person.avatarUrl}
          userId={person.id}
          alt={displayName(person)}
          label={`پروفایل ${displayName(person)}`}
          fallback={initialsOf(person)}
        />
        <span className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="truncate font-bold">{displayName(person)}</span>
          <span className="text-[#5b6474] text-xs">{formatDateTime(createdAt)}</span>
        </span>
        <span className="flex shrink-0 flex-col gap-1">{buttons}</span>
      </span>
    </SilverPanel>
  );
}

export function FriendRequestsPanel({
  incomingNotifications,
  outgoingRequests,
  onAccept,
  onReject,
  onCancel,
  isUpdatingRequest,
  isLoading = false,
  isError = false,
  errorMessage,
  onRetry,
}: FriendRequestsPanelProps) {
  // Loading wins over failure, and both win over the lists, so rows from one source stay hidden
  // while the caller reports the other as loading or failed.
  if (isLoading) return <p className="p-4 text-center text-white">در حال بارگذاری درخواست‌های دوستی...</p>;
  if (isError)
    return (
      <ListFailure
        title="بارگذاری درخواست‌های دوستی ناموفق بود."
        errorMessage={errorMessage}
        onRetry={onRetry}
      />
    );
  // Both lists must be empty; with one filled, only that list and its heading appear.
  if (incomingNotifications.length === 0 && outgoingRequests.length === 0)
    return (
      <ListNotice
        title="درخواست دوستی جدیدی نداری"
        note="وقتی کسی برایت درخواست بفرستد، از این بخش می‌توانی آن را مدیریت کنی."
      />
    );
  // While busy, the label turns into "..." and the button is disabled, so a second tap cannot
  // repeat the call.
  const button = (text: string, color: "green" | "red" | "black", busy: boolean, onClick: () => void) => (
    <RaisedButton
      text={busy ? "..." : text}
      color={color}
      width={72}
      height={40}
      disabled={busy}
      onClick={onClick}
    />
  );
  return (
    <div className="flex flex-col gap-2">
      {incomingNotifications.length > 0 ? (
        <h2 className="px-1 font-bold text-white [text-shadow:0_1px_2px_#0008]">درخواست‌های دریافتی</h2>
      ) : null}
      {incomingNotifications.map((notification) => {
        const request = notification.friendRequest;
        if (!request) return null;
        // One flag serves both answers: accepting also locks the reject button, so a request
        // cannot get two opposite answers at once.
        const busy = isUpdatingRequest(request.id);
        return (
          <div key={notification.id} data-request={request.id}>
            <RequestRow
              person={notification.actor}
              createdAt={request.createdAt}
              buttons={
                <>
                  {button("قبول", "green", busy, () => onAccept(request.id))}
                  {button("رد", "red", busy, () => onReject(request.id))}
                </>
              }
            />
          </div>
        );
      })}
      {outgoingRequests.length > 0 ? (
        <h2 className="px-1 font-bold text-white [text-shadow:0_1px_2px_#0008]">درخواست‌های ارسالی</h2>
      ) : null}
      {outgoingRequests.map(({ request, receiver }) => (
        <div key={request.id} data-request={request.id}>
          <RequestRow
            person={receiver}
            createdAt={request.createdAt}
            buttons={button("کنسل", "black", isUpdatingRequest(request.id), () => onCancel(request.id))}
          />
        </div>
      ))}
    </div>
  );
}
