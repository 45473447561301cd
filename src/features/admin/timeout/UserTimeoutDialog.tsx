/*
 * Lets an admin block a user until a given Tehran date and time, or lift a block that is in force.
 * Each opening resets the form and fetches the user's current status, and that status decides
 * between the form and the summary with its lift button. Applying and lifting go through one
 * runner that handles the busy state, the toast, the callbacks and errors. The fetch and the
 * runner both compare a generation number after waiting, so a reply for a closed dialog or another
 * user changes nothing.
 */
import { useEffect, useRef, useState } from "react";
import { clearUserTimeout, fetchUserTimeout, setUserTimeout } from "../../../core/api/admin.ts";
import type { UserTimeout } from "../../../core/api/adminRecords.ts";
import { DEFAULT_BAN_REASON } from "../../../core/catalog/constants.ts";
import { showToast } from "../../../core/stores/toastStore.ts";
import { formatDate } from "../../../core/text/format.ts";
import { TEHRAN_ZONE } from "../../../core/text/tehranTime.ts";
import { Modal, RaisedButton, TextField } from "../../../ui/kit/index.ts";
import { ErrorBox } from "../ErrorBox.tsx";
import { failureText } from "../failureText.ts";
import { checkTimeoutForm } from "./timeoutForm.ts";

export interface UserTimeoutDialogProps {
  open: boolean;
  token: string;
  /** The internal id of the user. */
  userId: string;
  userName: string;
  onClose: () => void;
  /**
   * Called after a successful apply or lift, just before onClose.
   */
  onSuccess?: () => void;
}

/**
 * Needs the end time as well as the flag, because the summary prints that time. A status marked
 * active without an end is treated as not active and shows the form.
 */
const isActive = (timeout: UserTimeout | null) => Boolean(timeout?.active && timeout.timeoutUntil);
/**
 * The zone is fixed so the end reads the same wherever the admin's browser is, and matches the
 * zone the form asks for.
 */
const END_FORMAT: Intl.DateTimeFormatOptions = {
  timeZone: TEHRAN_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
};

export function UserTimeoutDialog({
  open,
  token,
  userId,
  userName,
  onClose,
  onSuccess,
}: UserTimeoutDialogProps) {
  const [date, setDate] = useState("");
  const [time, setTime] = useState("23:59");
  const [reason, setReason] = useState(DEFAULT_BAN_REASON);
  // Null both before the reply and after a failed load; loading tells the two apart.
  const [timeout, setTimeoutState] = useState<UserTimeout | null>(null);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Each opening has its own generation: replies meant for an earlier one are dropped.
  const generation = useRef(0);

  useEffect(() => {
    // Raised before the early return, so closing also outdates running requests. Below the return,
    // a submit that finished after closing would still show its toast and call onClose again.
    generation.current += 1;
    if (!open || !userId || !token) return;
    const mine = generation.current;
    // The component stays mounted between openings, so whatever was typed for the previous user
    // has to be cleared here.
    setDate("");
    setTime("23:59");
    setReason(DEFAULT_BAN_REASON);
    setTimeoutState(null);
    setLoading(true);
    // A submit from an earlier opening skips its own cleanup once it's outdated, so without this
    // reset the buttons would stay disabled.
    setSubmitting(false);
    setError(null);
    // Success, failure and the end of loading each check the generation. Otherwise a slow reply
    // for the first user could overwrite the second user's status or end their loading state too
    // early.
    fetchUserTimeout(token, userId)
      .then(
        (reply) => generation.current === mine && setTimeoutState(reply),
        (failure: unknown) =>
          generation.current === mine && setError(failureText(failure, "دریافت وضعیت تایم‌اوت ناموفق بود")),
      )
      .finally(() => generation.current === mine && setLoading(false));
  }, [open, userId, token]);

  // Shared by apply and lift. done is the toast on success; fallback is the text handed to
  // failureText for an error. Errors end up in the dialog, which is why callers can discard the
  // promise.
  const run = async (call: () => Promise<unknown>, done: string, fallback: string) => {
    const mine = generation.current;
    setSubmitting(true);
    setError(null);
    try {
      await call();
      // The server has already acted at this point; an outdated reply just goes unreported. The
      // return still passes through finally, which makes the same check.
      if (generation.current !== mine) return;
      showToast(done, "success");
      onSuccess?.();
      onClose();
    } catch (failure) {
      if (generation.current === mine) setError(failureText(failure, fallback));
    } finally {
      if (generation.current === mine) setSubmitting(false);
    }
  };

  const apply = () => {
    // The button is disabled too, but this keeps a second request out whatever calls apply.
    if (submitting) return;
    const check = checkTimeoutForm({ date, time, reason });
    // A refused form shows its reason and sends nothing. The dialog stays open with the fields as
    // they were.
    if (!check.ok) return setError(check.error);
    void run(
      () => setUserTimeout(token, userId, check.request),
      "تایم‌اوت اعمال شد",
      "تنظیم تایم‌اوت ناموفق بود",
    );
  };
  // Needs no form check, because lifting sends just the user.
  const lift = () => {
    if (!submitting)
      void run(() => clearUserTimeout(token, userId), "تایم‌اوت برداشته شد", "حذف تایم‌اوت ناموفق بود");
  };

  const active = isActive(timeout);
  // Covers loading as well, so neither action can be sent before the user's current status is
  // known or its fetch has failed.
  const busy = loading || submitting;
  // While loading, active is false, so the sentence and the button are those of the form, but the
  // button is disabled and the fields are held back. A stored reason that is empty or all spaces
  // shows the default reason instead.
  return (
    <Modal open={open} onClose={onClose} avatarType={3} title="تایم‌اوت کاربر">
      <div dir="rtl" className="flex flex-col gap-3" data-dialog="user-timeout">
        <p className="text-slate-800 text-sm leading-6">
          کاربر <b className="inline-block max-w-[12rem] truncate align-bottom">{userName}</b>
          {active ? " در حال حاضر تایم‌اوت دارد." : " تا تاریخ و ساعت مشخص‌شده نمی‌تواند وارد اپ شود."}
        </p>
        {loading ? (
          <p className="text-center text-slate-500 text-sm">در حال بارگذاری...</p>
        ) : active ? (
          <div className="rounded-xl bg-slate-100 p-3 text-sm" data-timeout="active">
            <div className="text-slate-500">پایان تایم‌اوت</div>
            <div className="font-bold" dir="ltr">
              {formatDate(timeout?.timeoutUntil ?? "", END_FORMAT)} ({TEHRAN_ZONE})
            </div>
            <div className="mt-2 text-slate-500">دلیل</div>
            <div className="whitespace-pre-line">{timeout?.timeoutReason?.trim() || DEFAULT_BAN_REASON}</div>
          </div>
        ) : (
          <>
            <div className="flex gap-2">
              <TextField
                label="تاریخ (شمسی)"
                placeholder="1406/03/01"
                inputMode="numeric"
                autoComplete="off"
                dir="ltr"
                value={date}
                onChange={(event) => setDate(event.target.value)}
              />
              <TextField
                label="ساعت"
                placeholder="06:31"
                inputMode="numeric"
                autoComplete="off"
                dir="ltr"
                value={time}
                onChange={(event) => setTime(event.target.value)}
              />
            </div>
            <p className="text-slate-500 text-xs">به وقت تهران ({TEHRAN_ZONE})</p>
            <TextField
              label="دلیل"
              multiline
              rows={4}
              value={reason}
              onChange={(event) => setReason(event.target.value)}
            />
          </>
        )}
        {error ? <ErrorBox text={error} /> : null}
        <div className="flex gap-2">
          <RaisedButton text="انصراف" color="blueGray" onClick={onClose} disabled={busy} className="flex-1" />
          {active ? (
            <RaisedButton
              text={submitting ? "در حال حذف..." : "حذف تایم‌اوت"}
              color="red"
              onClick={lift}
              disabled={busy}
              className="flex-1"
            />
          ) : (
            <RaisedButton
              text={submitting ? "در حال ثبت..." : "اعمال تایم‌اوت"}
              color="black"
              onClick={apply}
              disabled={busy}
              className="flex-1"
            />
          )}
        </div>
      </div>
    </Modal>
  );
}
