/*
 * Shows the staff panels' user list and the head that sits on top of the user editors. Rows come
 * from `useStaffUsers`, and a row's menu calls back into the same object to open the editor or
 * delete the account. Progress is tracked there by account id, so a busy label or disabled button
 * appears just on the account concerned. The editor head reads the same list row, so a photo
 * removal shows up in both places at once.
 */
import type { AdminUser } from "../../../core/api/adminRecords.ts";
import { formatDate, formatLastSeen } from "../../../core/text/format.ts";
import { Avatar } from "../../../ui/avatar/Avatar.tsx";
import { displayName, initialsOf } from "../../../ui/avatar/personName.ts";
import { DropdownMenu, type DropdownMenuItem } from "../../../ui/kit/DropdownMenu.tsx";
import { DotsMenuButton } from "../DotsMenuButton.tsx";
import { ListState } from "../ListState.tsx";
import { PublicId } from "../PublicId.tsx";
import { roleChipLabel } from "../rooms/roomLabels.ts";
import { WindowedList } from "../WindowedList.tsx";
import type { StaffUsers } from "./useStaffUsers.ts";

/** A small avatar with its padding and the row's rule. */
const USER_ROW_HEIGHT = 61;

/**
 * Used in the list rows and in the editor head, so an account's role is worded alike in both.
 */
export function RoleChip({ role }: { role: string }) {
  return (
    <span className="rounded-full bg-slate-100 px-2 py-0.5 font-bold text-[11px] text-slate-700">
      {roleChipLabel(role)}
    </span>
  );
}

export function UsersTab({ users }: { users: StaffUsers }) {
  // `error` carries failed deletions as well as failed loads, because `removeUser` writes its
  // message into the same state.
  const { list, loading, error, mode, deletingId, openEditor, removeUser } = users;
  // Built per row. Both modes can edit, but the delete entry exists in admin mode alone. With
  // `deletingId` "u1", the entry of "u1" is disabled and relabelled while the one of "u2" stays
  // usable.
  const itemsOf = (user: AdminUser): DropdownMenuItem[] => [
    { label: "ویرایش", onClick: () => openEditor(user) },
    ...(mode === "admin"
      ? [
          {
            label: deletingId === user.id ? "در حال حذف..." : "حذف",
            variant: "danger" as const,
            disabled: deletingId === user.id,
            // The question to the user and the handling of a failure both live in `removeUser`, so
            // the promise can be dropped here.
            onClick: () => void removeUser(user.id),
          },
        ]
      : []),
  ];
  // The row height is given twice, to the list and as each row's inline style, and the two must
  // stay equal. `box-border` counts the bottom border within the 61 pixels, and `overflow-hidden`
  // stops long content from stretching the row. An account with a null or empty full name is
  // listed by its `userId`.
  return (
    <ListState loading={loading} error={error} empty={list.length === 0} noun="users">
      <WindowedList
        className="m-3 min-h-0 flex-1 overflow-y-auto rounded-2xl bg-white px-1 shadow"
        name="users"
        items={list}
        rowHeight={USER_ROW_HEIGHT}
        renderRow={(user) => (
          <li
            key={user.id}
            className="box-border flex items-center gap-3 overflow-hidden border-slate-100 border-b px-2 last:border-0"
            style={{ height: USER_ROW_HEIGHT }}
          >
            <Avatar
              size="sm"
              avatarUrl={user.avatarUrl}
              alt={user.userId}
              label={`پروفایل ${displayName(user)}`}
              userId={user.id}
              fallback={initialsOf(user)}
            />
            <RoleChip role={user.role} />
            <div className="min-w-0 flex-1 truncate font-bold text-slate-900">
              {user.fullName || user.userId}
            </div>
            <div className={`shrink-0 text-xs ${user.isOnline ? "text-green-600" : "text-slate-500"}`}>
              {formatLastSeen(user.lastSeenAt, user.isOnline)}
            </div>
            <DropdownMenu
              align="start"
              trigger={<DotsMenuButton label="منوی کاربر" />}
              items={itemsOf(user)}
            />
          </li>
        )}
      />
    </ListState>
  );
}

/** The editors' head: who the account is, and the removal of its photos. */
export function EditorHead({ user, users }: { user: AdminUser; users: StaffUsers }) {
  // True just for the account whose photos are being removed.
  const removing = users.photoId === user.id;
  // The photo button exists while the row has an `avatarUrl`, so it vanishes once the cleared
  // record is merged into the list. It is disabled during this account's own save as well, so a
  // removal can't be started from here while that update is under way.
  return (
    <div className="flex items-center gap-3">
      <Avatar
        size="md"
        avatarUrl={user.avatarUrl}
        alt={user.userId}
        label={`پروفایل ${displayName(user)}`}
        userId={user.id}
        fallback={initialsOf(user)}
      />
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2">
          <RoleChip role={user.role} />
          <span className="text-slate-600 text-sm">
            <PublicId id={user.userId} />
          </span>
        </div>
        <div className="text-slate-500 text-xs">ثبت‌نام: {formatDate(user.createdAt)}</div>
      </div>
      {user.avatarUrl ? (
        <button
          type="button"
          className="min-h-11 border-0 bg-transparent px-2 font-bold text-red-600 text-sm underline disabled:opacity-50"
          disabled={removing || users.savingId === user.id}
          onClick={() => void users.deleteUserPhoto(user.id)}
        >
          {removing ? "در حال حذف عکس..." : "حذف عکس"}
        </button>
      ) : null}
    </div>
  );
}
