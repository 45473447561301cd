/*
 * Renders the top bar of a conversation: a link back, the other person's name with an online line,
 * and an avatar that opens their profile. The person comes in as a prop and may be null; then a
 * generic title stands in for the name, and the online line, avatar and profile sheet are left
 * out. The one piece of state is whether the sheet is open: a click on the avatar sets it and the
 * sheet's close callback clears it.
 */
import { useState } from "react";
import { Link } from "react-router";
import type { Conversation } from "../../../core/api/index.ts";
import { Avatar, displayName, initialsOf, UserProfileSheet } from "../../../ui/avatar/index.ts";
import { RaisedIconButton } from "../../../ui/kit/index.ts";
import { APP_ICON_URL, contactAvatarUrl, isSupportAccount } from "../contacts.ts";
import { StaffBadge } from "../StaffBadge.tsx";
import { SOCIAL_PICTURES } from "../socialPictures.ts";

export function ChatHeader({ other, backTo }: { other: Conversation["friend"] | null; backTo: string }) {
  const [profileOpen, setProfileOpen] = useState(false);
  // The support account reads as online whatever its own isOnline flag says, and its avatar falls
  // back to the app icon instead of initials.
  const support = isSupportAccount(other);
  return (
    <header className="flex items-center gap-3 px-3 pt-[max(env(safe-area-inset-top),0.75rem)] pb-2">
      <Link to={backTo} aria-label="بازگشت" className="shrink-0">
        <RaisedIconButton as="div" icon={SOCIAL_PICTURES.back} size={44} color="blue" />
      </Link>
      <div className="flex min-w-0 flex-1 flex-col text-white">
        <span className="flex items-center gap-1">
          <span className="truncate font-bold text-lg [text-shadow:0_1px_2px_#0008]">
            {other ? displayName(other) : "گفتگو"}
          </span>
          <StaffBadge contact={other} />
        </span>
        {other ? (
          <span className="text-white/85 text-xs">{support || other.isOnline ? "آنلاین" : "آفلاین"}</span>
        ) : null}
      </div>
      {other ? (
        <>
          <Avatar
            size="md"
            avatarUrl={contactAvatarUrl(other)}
            userId={other.id}
            alt={displayName(other)}
            fallback={
              support ? (
                <img src={APP_ICON_URL} alt="" className="size-full" />
              ) : (
                initialsOf({ userId: other.userId })
              )
            }
            onClick={() => setProfileOpen(true)}
          />
          <UserProfileSheet isOpen={profileOpen} userId={other.id} onClose={() => setProfileOpen(false)} />
        </>
      ) : null}
    </header>
  );
}
