/*
 * Renders the two user editors, the admin's full form and the observer's short one, inside one
 * shared modal frame. No state is kept here: the form, the edited account and the save in flight
 * all come from the `users` object of `useStaffUsers`. Field changes go back through
 * `users.setForm` as partial forms that the hook merges into the open one. Saving and cancelling
 * are calls on the same object, and the modal closes once the hook drops `editing` or the account
 * leaves the list.
 */
import type { ReactNode } from "react";
import { Modal, SelectField, TextField } from "../../../ui/kit/index.ts";
import {
  BioField,
  BirthDateField,
  FormNumberField,
  fieldRow,
  GenderField,
  LevelFields,
} from "../ProfileFields.tsx";
import { ProvinceCityFields } from "../ProvinceCityFields.tsx";
import { SaveCancelButtons } from "../SaveCancelButtons.tsx";
import { EditorHead } from "./UsersTab.tsx";
import type { BasicUserForm, UserEditorForm } from "./userForms.ts";
import type { StaffUsers } from "./useStaffUsers.ts";

/**
 * Both conditions of `open` matter: `editing` holds the form, while `editedUser` is the matching
 * row of the list. Deleting the account removes the row, so the frame closes even though the form
 * was never cancelled.
 */
function EditorFrame({ users, children }: { users: StaffUsers; children: ReactNode }) {
  const user = users.editedUser;
  // Compared by id, since `savingId` may belong to another account: with "u1" being saved and "u2"
  // open, this editor does not show itself as saving.
  const saving = user !== null && users.savingId === user.id;
  return (
    <Modal
      open={user !== null && users.editing !== null}
      onClose={users.closeEditor}
      avatarType={1}
      title="ویرایش کاربر"
    >
      {user ? (
        <div dir="rtl" className="flex flex-col gap-3" data-dialog="user-editor">
          <EditorHead user={user} users={users} />
          {children}
          <SaveCancelButtons
            saving={saving}
            saveText="ثبت تغییرات"
            cancelColor={users.mode === "admin" ? "black" : "blueGray"}
            onSave={() => void users.save(user.id)}
            onCancel={users.closeEditor}
          />
        </div>
      ) : null}
    </Modal>
  );
}

/**
 * Shared by both editors, because the admin's form also has these two fields. Text is stored as
 * typed; trimming and the phone check wait until `users.save`.
 */
function BasicFields({ users, form }: { users: StaffUsers; form: BasicUserForm }) {
  return (
    <>
      <TextField
        label="نام کامل"
        placeholder="نام کامل"
        value={form.fullName}
        onChange={(event) => users.setForm({ fullName: event.target.value })}
      />
      <TextField
        label="شماره"
        type="tel"
        inputMode="tel"
        dir="ltr"
        placeholder="09xxxxxxxxx"
        value={form.phone}
        onChange={(event) => users.setForm({ phone: event.target.value })}
      />
    </>
  );
}

/** The observer's editor: name, number and bio only. */
export function BasicUserEditorDialog({ users }: { users: StaffUsers<"observer"> }) {
  // Undefined while no editor is open, in which case the frame gets no fields to render.
  const form = users.editing?.form;
  return (
    <EditorFrame users={users}>
      {form ? (
        <>
          <BasicFields users={users} form={form} />
          <BioField value={form.bio} onChange={(bio) => users.setForm({ bio })} />
        </>
      ) : null}
    </EditorFrame>
  );
}

export function UserEditorDialog({ users }: { users: StaffUsers<"admin"> }) {
  const form = users.editing?.form;
  // Read from the list row, not from the form, so picking another role in the select does not
  // change which options are offered before the save.
  const role = users.editedUser?.role;
  // Administrators and bots get their own role as the sole option in a disabled select. For other
  // accounts the choice is between normal and observer: a normal user switched to observer has
  // `form.role` "observer" while `role` stays "normal" until the save.
  const roleOptions =
    role === "admin"
      ? [{ value: "admin", label: "ادمین" }]
      : role === "bot"
        ? [{ value: "bot", label: "ربات" }]
        : [
            { value: "normal", label: "عادی" },
            { value: "observer", label: "ناظر" },
          ];
  // Several fields take `users.setForm` directly as `onChange`, so they must hand over partial
  // forms. A changed province also makes the hook fetch that province's cities, which come back
  // through `users.cities`.
  return (
    <EditorFrame users={users}>
      {form ? (
        <>
          <BasicFields users={users} form={form} />
          {fieldRow(
            <>
              <GenderField value={form.gender} onChange={(gender) => users.setForm({ gender })} />
              <SelectField
                label="سمت"
                value={role === "admin" || role === "bot" ? role : form.role}
                disabled={role === "admin" || role === "bot"}
                options={roleOptions}
                onChange={(event) => users.setForm({ role: event.target.value as UserEditorForm["role"] })}
              />
            </>,
          )}
          {fieldRow(
            <>
              <FormNumberField form={form} name="xp" label="XP" onChange={users.setForm} />
              <FormNumberField form={form} name="gem" label="Gem" onChange={users.setForm} />
            </>,
          )}
          <ProvinceCityFields
            provinces={users.provinces}
            cities={users.cities}
            province={form.province}
            city={form.city}
            onChange={users.setForm}
          />
          <BirthDateField
            value={form.birthDateShamsi}
            onChange={(text) => users.setForm({ birthDateShamsi: text })}
          />
          <LevelFields form={form} onChange={users.setForm} />
          <BioField value={form.bio} onChange={(bio) => users.setForm({ bio })} />
        </>
      ) : null}
    </EditorFrame>
  );
}
