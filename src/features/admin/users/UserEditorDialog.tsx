import type { ReactNode } from "react";
import { Modal, SelectField, TextField } from "../../../ui/kit/index.ts";
import { NumberField } from "../../../ui/kit/NumberField.tsx";
import { ProvinceCityFields } from "../ProvinceCityFields.tsx";
import { SaveCancelButtons } from "../SaveCancelButtons.tsx";
import { EditorHead } from "./UsersTab.tsx";
import type { BasicUserForm, UserEditorForm } from "./userForms.ts";
import type { StaffUsers } from "./useStaffUsers.ts";

const row = (children: ReactNode) => <div className="flex gap-2 [&>*]:min-w-0 [&>*]:flex-1">{children}</div>;

function EditorFrame({ users, children }: { users: StaffUsers; children: ReactNode }) {
  const user = users.editedUser;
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

function BioField({ users, form }: { users: StaffUsers; form: BasicUserForm }) {
  return (
    <TextField
      label="بیو"
      placeholder="بیو"
      multiline
      rows={3}
      value={form.bio}
      onChange={(event) => users.setForm({ bio: event.target.value })}
    />
  );
}

/** The observer's editor: name, number and bio only. */
export function BasicUserEditorDialog({ users }: { users: StaffUsers<"observer"> }) {
  const form = users.editing?.form;
  return (
    <EditorFrame users={users}>
      {form ? (
        <>
          <BasicFields users={users} form={form} />
          <BioField users={users} form={form} />
        </>
      ) : null}
    </EditorFrame>
  );
}

const numberField = (
  users: StaffUsers<"admin">,
  form: UserEditorForm,
  key: keyof UserEditorForm,
  label: string,
) => (
  <NumberField
    label={label}
    value={form[key]}
    onChange={(event) => users.setForm({ [key]: event.target.value })}
  />
);

export function UserEditorDialog({ users }: { users: StaffUsers<"admin"> }) {
  const form = users.editing?.form;
  const role = users.editedUser?.role;
  const roleOptions =
    role === "admin"
      ? [{ value: "admin", label: "ادمین" }]
      : role === "bot"
        ? [{ value: "bot", label: "ربات" }]
        : [
            { value: "normal", label: "عادی" },
            { value: "observer", label: "ناظر" },
          ];
  return (
    <EditorFrame users={users}>
      {form ? (
        <>
          <BasicFields users={users} form={form} />
          {row(
            <>
              <SelectField
                label="جنسیت"
                placeholder="---"
                value={form.gender}
                options={[
                  { value: "male", label: "مرد" },
                  { value: "female", label: "زن" },
                ]}
                onChange={(event) =>
                  users.setForm({ gender: event.target.value as UserEditorForm["gender"] })
                }
              />
              <SelectField
                label="سمت"
                value={role === "admin" || role === "bot" ? role : form.role}
                disabled={role === "admin" || role === "bot"}
                options={roleOptions}
                onChange={(event) => users.setForm({ role: event.target.value as UserEditorForm["role"] })}
              />
            </>,
          )}
          {row(
            <>
              {numberField(users, form, "xp", "XP")}
              {numberField(users, form, "gem", "Gem")}
            </>,
          )}
          <ProvinceCityFields
            provinces={users.provinces}
            cities={users.cities}
            province={form.province}
            city={form.city}
            onChange={users.setForm}
          />
          <TextField
            label="تاریخ تولد شمسی"
            dir="ltr"
            placeholder="1370-01-01"
            value={form.birthDateShamsi}
            onChange={(event) => users.setForm({ birthDateShamsi: event.target.value })}
          />
          {row(
            <>
              {numberField(users, form, "castleLevel", "سطح قلعه")}
              {numberField(users, form, "xpMinerLevel", "ماینر XP")}
              {numberField(users, form, "gemMinerLevel", "ماینر Gem")}
            </>,
          )}
          <BioField users={users} form={form} />
        </>
      ) : null}
    </EditorFrame>
  );
}
