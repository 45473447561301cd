// One list of friends to pick from, each with one action: the lobby's invitations and the chat's
// forwarding both show it.
import type { ReactNode } from "react";
import type { Friend } from "../../core/api/index.ts";
import { Avatar, displayName, initialsOf } from "../../ui/avatar/index.ts";
import { RaisedButton, SilverCard } from "../../ui/kit/index.ts";

export interface FriendPickListProps {
  friends: readonly Friend[];
  isPending: boolean;
  isError: boolean;
  emptyText: string;
  /** The line under the name. */
  statusOf: (friend: Friend) => ReactNode;
  actionText: (friend: Friend) => string;
  actionDisabled: (friend: Friend) => boolean;
  onAction: (friend: Friend) => void;
}

export function FriendPickList(props: FriendPickListProps) {
  const { friends } = props;
  if (props.isPending) return <p className="py-6 text-center">در حال بارگذاری دوستان...</p>;
  if (props.isError) return <p className="py-6 text-center text-red-600">خطا در بارگذاری دوستان</p>;
  if (friends.length === 0) return <p className="py-6 text-center">{props.emptyText}</p>;
  return (
    <ul className="flex flex-col gap-2">
      {friends.map((friend) => (
        <li key={friend.id} data-friend={friend.id}>
          <SilverCard width="100%" height={72}>
            {/* The layout sits inside the card: on the card itself it would shrink the face to its row. */}
            <div className="flex h-full items-center gap-3 px-3">
              <Avatar
                avatarUrl={friend.avatarUrl}
                alt={friend.userId}
                size="md"
                fallback={initialsOf(friend)}
              />
              <div className="flex min-w-0 flex-1 flex-col">
                <span dir="auto" className="truncate font-bold">
                  {displayName(friend)}
                </span>
                {props.statusOf(friend)}
              </div>
              <RaisedButton
                text={props.actionText(friend)}
                color="green"
                width={96}
                height={40}
                disabled={props.actionDisabled(friend)}
                onClick={() => props.onAction(friend)}
              />
            </div>
          </SilverCard>
        </li>
      ))}
    </ul>
  );
}
