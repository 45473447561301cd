/*
 * Shows a friend list in one of four states: loading, failed, empty or filled. The states are
 * tested in that order and the first match is rendered alone, so a reload flagged as loading hides
 * friends already passed in. The failure and notice panels are exported and take their title from
 * the caller.
 */
import type { Friend } from "../../core/api/index.ts";
import { RaisedButton } from "../../ui/kit/index.ts";
import { FriendRow } from "./FriendRow.tsx";

export interface ListStateProps {
  isLoading?: boolean;
  isError?: boolean;
  errorMessage?: string | null;
  onRetry?: () => void;
}

/**
 * The fallback text also replaces an empty message, not just a missing one. Without onRetry there
 * is no retry button.
 */
export function ListFailure({ title, errorMessage, onRetry }: { title: string } & ListStateProps) {
  return (
    <div
      role="alert"
      className="flex flex-col items-center gap-2 rounded-2xl bg-white/80 p-4 text-center text-[#1b2433]"
    >
      <p className="font-bold">{title}</p>
      <p className="text-sm">{errorMessage || "لطفا دوباره تلاش کن."}</p>
      {onRetry ? (
        <RaisedButton text="تلاش دوباره" color="blue" width={140} height={44} onClick={onRetry} />
      ) : null}
    </div>
  );
}

export function ListNotice({ title, note }: { title: string; note: string }) {
  return (
    <div className="flex flex-col items-center gap-2 rounded-2xl bg-white/80 p-5 text-center text-[#1b2433]">
      <p className="font-bold text-lg">{title}</p>
      <p className="text-sm">{note}</p>
    </div>
  );
}

export function FriendList({
  friends,
  isLoading = false,
  isError = false,
  errorMessage,
  onRetry,
  onRemoveFriendRequest,
}: { friends: readonly Friend[]; onRemoveFriendRequest?: (friend: Friend) => void } & ListStateProps) {
  if (isLoading) return <p className="p-4 text-center text-white">در حال بارگذاری دوستان...</p>;
  // Tested before the empty case, so a failed load that left no friends is not reported as having
  // none.
  if (isError)
    return (
      <ListFailure title="بارگذاری لیست دوستان ناموفق بود." errorMessage={errorMessage} onRetry={onRetry} />
    );
  if (friends.length === 0)
    return (
      <ListNotice
        title="هنوز دوستی اضافه نشده"
        note="از دکمه پایین صفحه برای ارسال درخواست دوستی با شماره تماس یا آیدی کاربر استفاده کن."
      />
    );
  return (
    <div className="flex flex-col gap-2">
      {friends.map((friend) => (
        <FriendRow key={friend.id} friend={friend} onRemoveFriendRequest={onRemoveFriendRequest} />
      ))}
    </div>
  );
}
