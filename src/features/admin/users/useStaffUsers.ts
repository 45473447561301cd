/*
 * Holds the state behind the staff user list and its editor, for the admin and the observer panel
 * alike. `useTabLoad` fills the list, and in admin mode the provinces, whenever the tab becomes
 * active or the token changes. Opening an editor copies a row into a form; saving checks that
 * form, sends it and merges the answer back into the row. Photo removal and deletion also work on
 * the list row, looked up or filtered by id. Save and photo results are told by toast, while a
 * failed deletion goes into the load's error.
 */
import { useState } from "react";
import { deleteAdminUser, fetchAdminUsers, updateAdminUser } from "../../../core/api/admin.ts";
import type { AdminUser, Province } from "../../../core/api/adminRecords.ts";
import { fetchProvinces } from "../../../core/api/index.ts";
import { getAllAvatars } from "../../../core/assets/mediaUrls.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { failureText } from "../failureText.ts";
import { useProvinceCities } from "../useProvinceCities.ts";
import { useTabLoad } from "../useTabLoad.ts";
import { photosRemovedText, removeUserPhotos } from "./removePhotos.ts";
import {
  type BasicUserForm,
  basicFormOf,
  checkBasicForm,
  checkEditorForm,
  editorFormOf,
  mergeSavedUser,
  type UserEditorForm,
} from "./userForms.ts";

/** What the admin panel may do beyond the observer's basic edit. */
export type StaffMode = "admin" | "observer";
/**
 * Ties the form's type to the mode, so the admin dialog sees all the fields and the observer's
 * just the basic ones.
 */
type FormOf<M extends StaffMode> = M extends "admin" ? UserEditorForm : BasicUserForm;
export type StaffUsers<M extends StaffMode = StaffMode> = ReturnType<typeof useStaffUsers<M>>;

/** The users tab's list, editor and actions, shared by both panels through `mode`. */
export function useStaffUsers<M extends StaffMode>(
  mode: M,
  token: string,
  active: boolean,
  confirm: (question: string) => boolean,
) {
  const [list, setList] = useState<AdminUser[]>([]);
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [editing, setEditing] = useState<{ id: string; form: FormOf<M> } | null>(null);
  const [savingId, setSavingId] = useState<string | null>(null);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const [photoId, setPhotoId] = useState<string | null>(null);
  const load = useTabLoad({
    active,
    token,
    // Observers don't need provinces, so their branch resolves null in that place and both
    // branches keep the same pair shape for `onLoaded`.
    load: async (current: string) =>
      mode === "admin"
        ? Promise.all([fetchAdminUsers(current), fetchProvinces()])
        : Promise.all([fetchAdminUsers(current), Promise.resolve(null)]),
    onLoaded: ([users, places]) => {
      setList(users);
      if (places) setProvinces(places);
    },
    fallbackError: "Failed to load users",
  });

  // An observer's form has no `province` field, so it passes the same empty name as a closed
  // editor.
  const cities = useProvinceCities(
    provinces,
    editing && "province" in editing.form ? editing.form.province : "",
  );

  const replaceRow = (saved: AdminUser) =>
    setList((users) => users.map((row) => (row.id === saved.id ? mergeSavedUser(row, saved) : row)));

  const openEditor = (user: AdminUser) =>
    setEditing({
      id: user.id,
      form: (mode === "admin" ? editorFormOf(user) : basicFormOf(user)) as FormOf<M>,
    });
  const closeEditor = () => setEditing(null);
  // With no editor open the state stays null, so a late change can't bring a closed editor back.
  const setForm = (change: Partial<FormOf<M>>) =>
    setEditing((open) => (open ? { ...open, form: { ...open.form, ...change } } : open));

  const save = async (userId: string) => {
    const user = list.find((row) => row.id === userId);
    // A save under way for any account blocks another one, not just a second save of the same
    // account.
    if (!user || !editing || savingId) return;
    const check =
      mode === "admin" ? checkEditorForm(user, editing.form as UserEditorForm) : checkBasicForm(editing.form);
    // A refused form is never sent, and the editor stays open with what was typed.
    if (!check.ok) return void showToast(check.error, "error");
    setSavingId(userId);
    try {
      replaceRow(await updateAdminUser(token, userId, check.body));
      showToast("تغییرات کاربر ذخیره شد", "success");
      // The editor may have changed during the request. If "u1" was being saved and "u2" has since
      // been opened, the reply for "u1" must leave the form of "u2" alone.
      setEditing((open) => (open?.id === userId ? null : open));
    } catch (failure) {
      showToast(failureText(failure, "ذخیره تغییرات ناموفق بود"), "error");
    } finally {
      setSavingId(null);
    }
  };

  const deleteUserPhoto = async (userId: string) => {
    const user = list.find((row) => row.id === userId);
    if (!user || getAllAvatars(user.avatarUrl).length === 0)
      return void showToast("این کاربر عکسی ندارد", "error");
    if (!confirm("آیا از حذف عکس این کاربر مطمئن هستید؟")) return;
    setPhotoId(userId);
    try {
      // Files the host kept arrive as `filesLeft`, not as an exception, so the row is updated even
      // then and the toast turns from success to info. If clearing the record fails, no file has
      // been touched and the row keeps its photos.
      const { saved, filesLeft } = await removeUserPhotos(token, user);
      replaceRow(saved);
      showToast(photosRemovedText(filesLeft), filesLeft === 0 ? "success" : "info");
    } catch (failure) {
      showToast(failureText(failure, "حذف عکس ناموفق بود"), "error");
    } finally {
      setPhotoId(null);
    }
  };

  const removeUser = async (userId: string) => {
    // The question comes before any state changes, so declining leaves the list and an earlier
    // error as they were.
    if (deletingId === userId || !confirm("Are you sure you want to delete this user?")) return;
    setDeletingId(userId);
    load.setError(null);
    try {
      await deleteAdminUser(token, userId);
      setList((users) => users.filter((row) => row.id !== userId));
      // Closes the editor if it shows the deleted account; one open for another account stays.
      setEditing((open) => (open?.id === userId ? null : open));
    } catch (failure) {
      load.setError(failureText(failure, "Failed to delete user"));
    } finally {
      setDeletingId(null);
    }
  };

  // Looked up on each render instead of being stored, so the dialog follows merged rows. It
  // becomes null when the row is gone, for example after a reload without that account.
  const editedUser = editing ? (list.find((row) => row.id === editing.id) ?? null) : null;
  return {
    mode,
    list,
    loading: load.loading,
    error: load.error,
    provinces,
    cities,
    editing,
    editedUser,
    savingId,
    deletingId,
    photoId,
    openEditor,
    closeEditor,
    setForm,
    save,
    deleteUserPhoto,
    removeUser,
  };
}
