/*
 * Shows the signed-in player's profile and leads to three actions: uploading a picture, editing
 * the details and signing out. What it shows comes from the auth store, while local flags say
 * which further dialog is open. Those dialogs are rendered beside the profile modal rather than
 * inside it, so the editor can stay open after the profile has closed. For that the parent must
 * keep this component mounted and switch only the open prop.
 */
import { useEffect, useState } from "react";
import { authStore, useAuthStore } from "../../core/auth/authStore.ts";
import { Avatar, displayName, initialsOf, ProfileCell } from "../../ui/avatar/index.ts";
import { Modal, RaisedButton } from "../../ui/kit/index.ts";
import { AvatarUploadButton } from "./avatar/AvatarUploadButton.tsx";
import { ProfileEditDialog } from "./ProfileEditDialog.tsx";
import { useAvatarActions } from "./useAvatarActions.ts";
import { useSignOut } from "./useSignOut.ts";

export interface ProfileDialogProps {
  open: boolean;
  onClose: () => void;
}

/**
 * Asks before the session is left; with impersonating set, the same dialog speaks of going back to
 * the admin account instead. While signingOut is true it cannot be dismissed and both buttons are
 * disabled, so the request can be neither repeated nor hidden halfway.
 */
function SignOutConfirm({
  open,
  impersonating,
  signingOut,
  onClose,
  onConfirm,
}: {
  open: boolean;
  impersonating: boolean;
  signingOut: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const busyText = impersonating ? "در حال بازگشت..." : "در حال خروج...";
  return (
    <Modal
      open={open}
      onClose={onClose}
      avatarType={3}
      zIndex={80}
      dismissible={!signingOut}
      title={impersonating ? "بازگشت به ادمین" : "خروج از حساب"}
    >
      <p className="py-2 text-center font-bold text-lg">
        {impersonating ? "به اکانت ادمین خودتان برگردید؟" : "آیا مطمئن هستید؟"}
      </p>
      <div className="mt-3 flex gap-3">
        <RaisedButton text="خیر" color="blueGray" width="100%" disabled={signingOut} onClick={onClose} />
        <RaisedButton
          text={signingOut ? busyText : "بله"}
          color="red"
          width="100%"
          disabled={signingOut}
          onClick={onConfirm}
        />
      </div>
    </Modal>
  );
}

export function ProfileDialog({ open, onClose }: ProfileDialogProps) {
  const status = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const impersonating = useAuthStore((state) => state.isImpersonating);
  const [editOpen, setEditOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Set by the upload button. While true, the avatar gets no user id and shows its loading look.
  const [uploading, setUploading] = useState(false);
  // Works on the stored user's own list and, unlike the edit dialog, keeps no local copy of it, so
  // the avatar shown here follows the store.
  const avatars = useAvatarActions({ list: user?.avatarUrl, refreshPublicProfile: true });
  // The callback takes away both the confirmation and the profile; the confirmation has its own
  // flag, so closing the profile alone would leave it on screen.
  const { signingOut, signOut } = useSignOut(() => {
    setConfirmOpen(false);
    onClose();
  });

  // The error lives in the shared store, so one left by an earlier action is wiped at each
  // opening.
  useEffect(() => {
    if (open) authStore.getState().clearError();
  }, [open]);

  // The editor opens as this dialog closes, so only the end of the session takes the dialogs opened
  // from here away with it.
  useEffect(() => {
    // Loading does not count as the end of the session: only "anonymous" closes the dialogs, so an
    // edit in progress survives a passing "loading" status.
    if (status !== "anonymous") return;
    setEditOpen(false);
    setConfirmOpen(false);
  }, [status]);

  // Loading is tested before the missing user, so a session still being read is not announced as
  // "user not found". Past both tests user is set, which the fields below rely on.
  const body =
    status === "loading" ? (
      <p className="py-6 text-center">در حال بارگذاری...</p>
    ) : !user ? (
      <p className="py-6 text-center">کاربر پیدا نشد.</p>
    ) : (
      <div data-screen="profile-dialog" className="flex flex-col gap-3">
        <div className="flex items-center gap-3">
          <div className="relative shrink-0">
            <Avatar
              avatarUrl={user.avatarUrl}
              size="lg"
              label="پروفایل من"
              fallback={initialsOf(user)}
              userId={uploading ? null : user.id}
              isLoading={uploading}
            />
            <AvatarUploadButton
              variant="icon"
              className="absolute -bottom-2 -left-2"
              onUploadingChange={setUploading}
              onUploadSuccess={async (url) => void (await avatars.saveUploaded(url))}
              onUploadError={(message) => window.alert(message)}
            />
          </div>
          <div className="flex min-w-0 flex-col">
            <span className="text-[#5b6474] text-xs">نام</span>
            <span className="truncate font-bold text-lg">{displayName(user)}</span>
            <span dir="ltr" className="text-right text-[#5b6474] text-sm">
              @{user.userId}
            </span>
          </div>
        </div>
        <div className="grid grid-cols-2 gap-2">
          <ProfileCell tone="light" label="نام" value={user.fullName} />
          <ProfileCell tone="light" label="سن" value={user.age} />
          <ProfileCell tone="light" label="استان" value={user.province} />
          <ProfileCell tone="light" label="شهر" value={user.city} />
          <ProfileCell tone="light" label="بیوگرافی" value={user.bio} className="col-span-2" wrap />
        </div>
        <div className="flex gap-3">
          <RaisedButton
            text="ویرایش اطلاعات"
            color="yellow"
            className="flex-[2]"
            width="100%"
            onClick={() => {
              // Both updates are needed: onClose only asks the parent to hide the profile, and
              // editOpen is this component's own flag, untouched by that.
              onClose();
              setEditOpen(true);
            }}
          />
          <RaisedButton
            text={signingOut ? "..." : impersonating ? "بازگشت به ادمین" : "خروج"}
            color="red"
            className="flex-1"
            width="100%"
            disabled={signingOut}
            onClick={() => setConfirmOpen(true)}
          />
        </div>
      </div>
    );

  // The flags live above all three dialogs, so hiding the profile modal does not reset them.
  return (
    <>
      <Modal open={open} onClose={onClose} avatarType={1} title="نمایه پروفایل">
        {body}
      </Modal>
      <SignOutConfirm
        open={confirmOpen}
        impersonating={impersonating}
        signingOut={signingOut}
        onClose={() => setConfirmOpen(false)}
        onConfirm={() => void signOut()}
      />
      <ProfileEditDialog open={editOpen} onClose={() => setEditOpen(false)} />
    </>
  );
}
