/*
 * Shows the signed-in player's own profile: the name, a grid of facts, the picture with its upload
 * button, and a button that ends the session. The user, load status, error and impersonation flag
 * come from the auth store, while the avatar list is also held locally so the avatar actions can
 * change what is shown. An uploaded URL passes from the upload button to the avatar actions, and a
 * success message appears only once saving it reports success. The same avatar actions object
 * opens the gallery from the avatar and feeds the gallery at the bottom.
 */
import { useEffect, useState } from "react";
import { useAuthStore } from "../../core/auth/authStore.ts";
import { getLevelProgress } from "../../core/stores/levelProgress.ts";
import { formatNumber } from "../../core/text/format.ts";
import { Avatar, displayName, ProfileCell } from "../../ui/avatar/index.ts";
import { RaisedButton } from "../../ui/kit/index.ts";
import { AvatarUploadButton } from "./avatar/AvatarUploadButton.tsx";
import { OwnAvatarGallery } from "./OwnAvatarGallery.tsx";
import { ProfileMessages } from "./ProfileMessages.tsx";
import { PROFILE_TEXTS } from "./profileTexts.ts";
import { useAvatarActions } from "./useAvatarActions.ts";
import { useSignOut } from "./useSignOut.ts";

const card = "rounded-2xl border border-white/60 bg-white/85 p-4 text-[#1b2433] shadow-md";

export function ProfilePage() {
  const status = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const error = useAuthStore((state) => state.error);
  const impersonating = useAuthStore((state) => state.isImpersonating);
  // The list on screen, kept apart from the store's value because the avatar actions receive its
  // setter as `show`. It can therefore differ from `user.avatarUrl` until that value next changes.
  const [list, setList] = useState<string | null>(user?.avatarUrl ?? null);
  const [message, setMessage] = useState<string | null>(null);
  // One result serves the picture count, the avatar tap, the upload and the gallery, so they all
  // work on the same list. Calling the hook again for one of them would give it state of its own.
  const avatars = useAvatarActions({ list, show: setList, refreshPublicProfile: false });
  const { signingOut, signOut } = useSignOut();
  const avatarUrl = user?.avatarUrl ?? null;

  // Runs after the first render and whenever the store's avatar string changes, replacing the
  // local list with it. A store update that leaves the string equal does not run it, so the local
  // list then stays as it is.
  useEffect(() => setList(avatarUrl), [avatarUrl]);

  // Both early returns stand below every hook call, because React needs the same hooks in the same
  // order on each render. Loading is tested first, so a user who has not arrived yet is not
  // reported as not found.
  if (status === "loading") return <p className="p-6 text-center text-white">Loading...</p>;
  if (!user) return <p className="p-6 text-center text-white">User not found.</p>;

  // Counts the pictures the avatar actions expose, not the characters or commas of the raw list.
  // At 0 the avatar button is disabled and its badge is left out.
  const count = avatars.pictures.length;
  // Impersonation picks the pair of labels and `signingOut` picks within it: an admin viewing as a
  // player sees "Return to admin", then "Returning...". The click handler is the same in both
  // cases.
  const logoutText = impersonating
    ? signingOut
      ? "Returning..."
      : "Return to admin"
    : signingOut
      ? "Logging out..."
      : "Logout";
  return (
    <div data-screen="profile" className="flex flex-col gap-3 px-4 pt-3 pb-28">
      <div className={card}>
        <span className="text-[#5b6474] text-xs">نام</span>
        <p dir="auto" className="max-w-full truncate font-bold text-xl">
          {displayName(user)}
        </p>
        <p dir="ltr" className="text-right text-[#5b6474] text-sm">
          @{user.userId}
        </p>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <ProfileCell tone="light" className="bg-white/85" label="نام" value={user.fullName} />
        <ProfileCell tone="light" className="bg-white/85" label="آیدی کاربری" value={user.userId} />
        <ProfileCell tone="light" className="bg-white/85" label="سن" value={user.age} />
        <ProfileCell tone="light" className="bg-white/85" label="شهر" value={user.city} />
        <ProfileCell tone="light" className="bg-white/85" label="استان" value={user.province} />
        <ProfileCell
          tone="light"
          className="bg-white/85"
          label="Level"
          value={getLevelProgress(user.xp).level}
        />
        <ProfileCell
          tone="light"
          className="col-span-2 bg-white/85"
          label="Gem"
          value={formatNumber(user.gem)}
        />
      </div>
      <section className={`${card} flex flex-col items-center gap-3`}>
        <h2 className="self-start font-bold">تصویر پروفایل</h2>
        {/* A tap on the avatar opens the gallery of the player's own pictures, not their profile sheet. */}
        <button
          type="button"
          aria-label="گالری تصاویر پروفایل"
          disabled={count === 0}
          onClick={avatars.openGallery}
          className="relative my-4 scale-125 p-2 disabled:cursor-default"
        >
          <Avatar avatarUrl={list} size="xl" />
          {count > 0 ? (
            <span
              data-avatar-count
              className="absolute -top-1 -right-1 rounded-full bg-[#1b2433] px-2 py-0.5 font-bold text-[10px] text-white"
            >
              {count} عکس
            </span>
          ) : null}
        </button>
        <AvatarUploadButton
          onUploadSuccess={async (url) => {
            // The upload button awaits this callback, so it stays busy until the save has
            // finished. When the save gives a falsy result no message is set here.
            if (await avatars.saveUploaded(url)) setMessage(PROFILE_TEXTS.uploaded);
          }}
          onUploadError={(text) => {
            // Drops an earlier success message first, so it does not remain on the page beside the
            // news of a failed upload.
            setMessage(null);
            window.alert(text);
          }}
        />
        <ProfileMessages error={error} message={message} />
      </section>
      <RaisedButton
        text={logoutText}
        color="black"
        width="100%"
        height={48}
        disabled={signingOut}
        onClick={() => void signOut()}
      />
      <OwnAvatarGallery avatars={avatars} />
    </div>
  );
}
