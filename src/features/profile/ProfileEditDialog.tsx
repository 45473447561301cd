/*
 * Edits the player's profile in a form that is filled from the auth store and saved back through
 * it. User input goes into local fields, and the names of those fields are remembered, so that a
 * user record arriving meanwhile replaces only the others. The chosen province decides which
 * cities are loaded. Saving checks the bio length and the display name first, then sends
 * everything together and closes the dialog after a short delay. Avatar changes take their own
 * path through useAvatarActions and do not wait for the save button.
 */
import { useEffect, useRef, useState } from "react";
import { type City, fetchCities, fetchProvinces, type Province } from "../../core/api/index.ts";
import { authStore, useAuthStore } from "../../core/auth/authStore.ts";
import { checkDisplayName } from "../../core/text/displayName.ts";
import { toLatinDigits } from "../../core/text/index.ts";
import { CharCount, Modal, RaisedButton, SelectField, TextField } from "../../ui/kit/index.ts";
import { AvatarThumbnail } from "./AvatarThumbnail.tsx";
import { AvatarUploadButton } from "./avatar/AvatarUploadButton.tsx";
import { OwnAvatarGallery } from "./OwnAvatarGallery.tsx";
import { ProfileMessages } from "./ProfileMessages.tsx";
import { fieldsFromUser, type ProfileField, refillUntouched } from "./profileForm.ts";
import { PROFILE_TEXTS } from "./profileTexts.ts";
import { useAvatarActions } from "./useAvatarActions.ts";

/**
 * Leaves the success message readable for 1.5 seconds before the dialog closes.
 */
const CLOSE_AFTER_SAVE_MS = 1500;
/**
 * Compared with the string's length, which counts UTF-16 units: 500 passes, 501 is refused, and
 * many emoji count as two.
 */
const BIO_LIMIT = 500;
/**
 * The const assertion keeps "sm" and "light" as literal types instead of widening them to string
 * when spread into the fields.
 */
const FIELD_LOOK = { size: "sm", tone: "light" } as const;

export interface ProfileEditDialogProps {
  open: boolean;
  onClose: () => void;
}

/** The province and city lists: a reply for a province no longer chosen is dropped. */
function useLocations(open: boolean, provinceName: string) {
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [cities, setCities] = useState<City[]>([]);

  // Loads the provinces anew at each opening. A failed load is only logged; the list held so far
  // stays.
  useEffect(() => {
    if (!open) return;
    // Each run of the effect has its own flag, and its cleanup lowers it, so a reply landing after
    // the dialog closed sets nothing.
    let current = true;
    fetchProvinces()
      .then((list) => current && setProvinces(list))
      .catch((error) => console.error("Failed to load provinces", error));
    return () => {
      current = false;
    };
  }, [open]);

  useEffect(() => {
    // Emptied before anything else, so the former province's cities are not on offer while the new
    // ones load, or when no province matches.
    setCities([]);
    // The form holds the province's name but the request needs its id. On opening, the list may
    // not have arrived yet; nothing is found then, and the effect runs again once provinces
    // changes.
    const province = provinces.find((entry) => entry.name === provinceName);
    if (!open || !province) return;
    let current = true;
    fetchCities(province.id)
      .then((list) => current && setCities(list))
      .catch((error) => console.error("Failed to load cities", error));
    // Choosing A and then B lowers A's flag before B's request starts, so a slow reply for A
    // cannot overwrite B's cities.
    return () => {
      current = false;
    };
  }, [open, provinceName, provinces]);

  return { provinces, cities };
}

export function ProfileEditDialog({ open, onClose }: ProfileEditDialogProps) {
  const user = useAuthStore((state) => state.user);
  const error = useAuthStore((state) => state.error);
  const [fields, setFields] = useState(() => fieldsFromUser(user));
  // A local copy of the avatar list: the effect below sets it from the user record, and
  // useAvatarActions can set it through show.
  const [list, setList] = useState<string | null>(user?.avatarUrl ?? null);
  const [message, setMessage] = useState<string | null>(null);
  // Kept apart from the store's error because the name is checked here, before any request; when
  // both are set, this one is shown.
  const [nameRefusal, setNameRefusal] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Names of the fields changed since this opening. A ref suffices, as nothing on screen depends
  // on it and a change needs no render.
  const touched = useRef(new Set<ProfileField>());
  // Tells the first run of an opening from later runs caused by a new user record; closing resets
  // it.
  const filledForOpening = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { provinces, cities } = useLocations(open, fields.province);
  const avatars = useAvatarActions({ list, show: setList, refreshPublicProfile: true });

  // Filled once at each opening; a later user record (the 45 s refresh, an upload) refreshes the avatar
  // list and the fields not typed into, so nothing typed is lost.
  useEffect(() => {
    if (!open) {
      filledForOpening.current = false;
      return;
    }
    // The avatar list is taken from the record on both paths, because it is not a typed field and
    // has nothing to lose.
    const fromUser = fieldsFromUser(user);
    setList(user?.avatarUrl ?? null);
    if (filledForOpening.current) {
      setFields((current) => refillUntouched(current, fromUser, touched.current));
      return;
    }
    // A fresh opening forgets what was typed last time, along with the old messages and the
    // store's error.
    filledForOpening.current = true;
    touched.current.clear();
    setFields(fromUser);
    setMessage(null);
    setNameRefusal(null);
    authStore.getState().clearError();
  }, [open, user]);

  // The close after a save never outlives this opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: cancelled whenever the dialog closes or reopens
  useEffect(() => {
    // Runs before the next change of open and on unmount, so closing by hand within the 1.5
    // seconds stops the timer from calling onClose again on a later opening.
    return () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
      closeTimer.current = null;
    };
  }, [open]);

  const setField = (field: ProfileField, value: string) => {
    // Marked as touched even if the value ends up as it was; from here on a new user record leaves
    // this field alone.
    touched.current.add(field);
    setFields((current) => ({ ...current, [field]: value }));
  };
  // The city belongs to the former province, so it is emptied in the same update.
  const chooseProvince = (province: string) => {
    touched.current.add("province");
    // Without this mark, the next user record would put the saved city back beside the newly
    // chosen province.
    touched.current.add("city");
    setFields((current) => ({ ...current, province, city: "" }));
  };

  const save = async () => {
    // Repeats the condition that disables the save button, so the limit holds however save is
    // called.
    if (fields.bio.length > BIO_LIMIT) return;
    setMessage(null);
    const name = checkDisplayName(fields.fullName);
    // Set on both outcomes, so a name that now passes clears the refusal left by the last attempt.
    setNameRefusal(name.ok ? null : name.message);
    if (!name.ok) return;
    setSaving(true);
    try {
      // The fields are spread first so that the two entries after them win: the name as returned
      // by the check, not as typed, and a gender narrowed to two values, where anything but
      // "female" goes out as "male".
      await authStore.getState().updateProfile({
        ...fields,
        fullName: name.name,
        gender: fields.gender === "female" ? "female" : "male",
      });
      setMessage(PROFILE_TEXTS.saved);
      // Reached only when the update succeeded; after a failure the dialog stays open with
      // everything typed. The timer is kept in a ref so the cleanup above can cancel it.
      closeTimer.current = setTimeout(onClose, CLOSE_AFTER_SAVE_MS);
    } catch {
      // shown as the session store's error line
    } finally {
      // Runs after success and failure alike, so the button becomes usable again for another try.
      setSaving(false);
    }
  };

  // Drives the badge and the gallery button: with no pictures the badge is absent and the button
  // is disabled.
  const count = avatars.pictures.length;
  // A bio past its limit is refused, never cut: the counter and the line under it say so.
  const bioTooLong = fields.bio.length > BIO_LIMIT;
  return (
    <Modal open={open} onClose={onClose} avatarType={1} title="ویرایش پروفایل">
      <div data-screen="profile-edit" className="flex flex-col gap-3">
        <div className="flex justify-center pt-1">
          <div className="relative">
            <button
              type="button"
              aria-label="گالری تصاویر پروفایل"
              disabled={count === 0 || uploading}
              onClick={avatars.openGallery}
              className="block rounded-2xl border-2 border-[#1b2433]/20 bg-white/60 p-0.5 disabled:cursor-default"
            >
              <AvatarThumbnail list={list} />
            </button>
            {count > 0 && !uploading ? (
              <span
                data-avatar-count
                className="absolute -top-2 -right-2 flex h-6 min-w-6 items-center justify-center rounded-full bg-[#1b2433] px-1.5 font-bold text-white text-xs"
              >
                {count}
              </span>
            ) : null}
            {uploading ? (
              <span
                role="status"
                aria-label="در حال آپلود تصویر پروفایل"
                className="absolute inset-0.5 flex items-center justify-center rounded-2xl bg-black/55"
              >
                <span className="h-8 w-8 animate-spin rounded-full border-4 border-white/30 border-t-white" />
              </span>
            ) : null}
            <AvatarUploadButton
              variant="icon"
              className="absolute -bottom-2 -left-2"
              onUploadingChange={setUploading}
              onUploadSuccess={async (url) => {
                // The success text waits for saveUploaded to report true; a finished upload alone
                // does not bring it up.
                if (await avatars.saveUploaded(url)) setMessage(PROFILE_TEXTS.uploaded);
              }}
              onUploadError={(text) => {
                // Removes an earlier success text, so it does not stand beside the failure just
                // announced.
                setMessage(null);
                window.alert(text);
              }}
            />
          </div>
        </div>
        <div className="grid grid-cols-2 gap-x-2 gap-y-2">
          <TextField
            {...FIELD_LOOK}
            label="نام و نام خانوادگی"
            placeholder="مثلا: علی رضایی 🎮"
            required
            value={fields.fullName}
            onChange={(event) => setField("fullName", event.currentTarget.value)}
          />
          <TextField
            {...FIELD_LOOK}
            label="تاریخ تولد (شمسی)"
            placeholder="1380/01/01"
            required
            dir="ltr"
            value={fields.birthDateShamsi}
            // Persian keyboards type Persian digits; the date goes out in the Latin ones it is read in.
            onChange={(event) => setField("birthDateShamsi", toLatinDigits(event.currentTarget.value))}
          />
          <SelectField
            {...FIELD_LOOK}
            label="جنسیت"
            value={fields.gender}
            options={[
              { value: "male", label: "مرد" },
              { value: "female", label: "زن" },
            ]}
            onChange={(event) => setField("gender", event.currentTarget.value)}
          />
          <SelectField
            {...FIELD_LOOK}
            label="استان"
            placeholder="انتخاب استان"
            required
            value={fields.province}
            options={provinces.map((province) => ({ value: province.name, label: province.name }))}
            onChange={(event) => chooseProvince(event.currentTarget.value)}
          />
          <SelectField
            {...FIELD_LOOK}
            label="شهر"
            placeholder="انتخاب شهر"
            required
            disabled={!fields.province}
            value={fields.city}
            options={cities.map((city) => ({ value: city.name, label: city.name }))}
            onChange={(event) => setField("city", event.currentTarget.value)}
          />
          <TextField
            {...FIELD_LOOK}
            label="بیوگرافی"
            placeholder="چیزی درباره خودت بنویس..."
            multiline
            rows={2}
            className="col-span-2"
            fieldClassName="min-h-[56px]"
            value={fields.bio}
            onChange={(event) => setField("bio", event.currentTarget.value)}
          />
          <p className="col-span-2 -mt-1 flex items-center justify-between gap-2 text-xs">
            <span className="font-bold text-red-700">{bioTooLong ? PROFILE_TEXTS.bioTooLong : ""}</span>
            <CharCount length={fields.bio.length} limit={BIO_LIMIT} />
          </p>
        </div>
        <ProfileMessages error={nameRefusal ?? error} message={message} />
        <RaisedButton
          text={saving ? "در حال ذخیره..." : "ذخیره تغییرات"}
          color="green"
          width="100%"
          height={44}
          disabled={saving || bioTooLong}
          onClick={() => void save()}
        />
      </div>
      <OwnAvatarGallery avatars={avatars} />
    </Modal>
  );
}
