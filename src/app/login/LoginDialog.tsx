/*
 * Shows the sign-in sheet and walks the player through phone, code and, for a new account, display
 * name. The auth store drives the flow: a pending challenge or registration there selects the
 * step, and the sheet's own state holds just the typed text, a refused name and whether the rules
 * are open. Submitting calls the store action for the current step, whose result comes back as a
 * store change and so as the next step, an error or a signed-in status. Effects react to those
 * changes by closing the sheet, moving to the games page or handing an invalid-session message to
 * a toast.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { authStore, useAuthStore } from "../../core/auth/authStore.ts";
import { isSessionInvalidText } from "../../core/auth/deviceAuthError.ts";
import { showToast } from "../../core/stores/toastStore.ts";
import { checkDisplayName } from "../../core/text/displayName.ts";
import { formatTime } from "../../core/text/format.ts";
import { BottomSheet, RaisedButton, TextField } from "../../ui/kit/index.ts";
import { OtpCodeInput } from "./OtpCodeInput.tsx";
import { OTP_LENGTH } from "./otpEntry.ts";
import { RulesDialog } from "./RulesDialog.tsx";
import { useRetryCountdown } from "./useRetryCountdown.ts";

const INVALID_SESSION_TOAST_MS = 6500;

export interface LoginDialogProps {
  open: boolean;
  onClose: () => void;
  dismissible?: boolean;
  zIndex?: number;
  /** Called once the sheet is on the screen (its code may arrive after it was asked to open). */
  onShown?: () => void;
}

type Step = "phone" | "code" | "name";

const STEP_TITLES: Record<Step, string> = {
  phone: "ورود / ثبت‌نام",
  code: "کد تایید",
  name: "تکمیل ثبت‌نام",
};

const STEP_BUTTONS: Record<Step, string> = {
  phone: "ارسال کد",
  code: "تایید کد",
  name: "تکمیل ثبت‌نام",
};

// A link in running text still takes a thumb: 44 px high, centred on its line.
const linkClass =
  "inline-flex min-h-11 cursor-pointer items-center border-0 bg-transparent p-0 align-middle font-bold text-[#f5b700] underline";

export function LoginDialog({ open, onClose, dismissible = false, zIndex = 120, onShown }: LoginDialogProps) {
  const navigate = useNavigate();
  const status = useAuthStore((state) => state.status);
  const error = useAuthStore((state) => state.error);
  const errorRetryAfter = useAuthStore((state) => state.errorRetryAfter);
  const challenge = useAuthStore((state) => state.pendingChallenge);
  const registration = useAuthStore((state) => state.pendingRegistration);
  const clearError = useAuthStore((state) => state.clearError);

  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [fullName, setFullName] = useState("");
  // Kept apart from the store's `error` because this refusal is found locally, before any request
  // is made.
  const [nameRefusal, setNameRefusal] = useState<string | null>(null);
  const [rulesOpen, setRulesOpen] = useState(false);
  // The countdown gets `clearError` so that the error can go away when the wait runs out and the
  // button is freed.
  const countdown = useRetryCountdown(error, errorRetryAfter, clearError);

  // Derived on each render rather than stored, so it cannot drift from the auth store.
  // Registration is tested first and wins if a challenge is still pending.
  const step: Step = registration ? "name" : challenge ? "code" : "phone";
  const loading = status === "loading";
  const waiting = countdown.seconds > 0;

  useEffect(() => {
    if (open) onShown?.();
  }, [open, onShown]);

  // Starts with the initial `open`, so mounting a closed dialog does not count as closing it.
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    // Only the change from open to closed cleans up, so an old refusal or wait does not greet the
    // player at the next opening.
    if (!closed) return;
    clearError();
    countdown.reset();
  }, [open, clearError, countdown.reset]);

  useEffect(() => {
    if (!open || status !== "authenticated") return;
    onClose();
    // Replacing the history entry keeps the Back button from returning to the page that held the
    // login sheet.
    navigate("/games", { replace: true });
  }, [open, status, onClose, navigate]);

  // An invalid session is no fault of what the player typed, so the message leaves the form for a
  // toast. Clearing the error afterwards keeps it out of the sheet and stops the effect from
  // showing the toast again.
  useEffect(() => {
    if (!open || !error || !isSessionInvalidText(error)) return;
    showToast(error, "error", INVALID_SESSION_TOAST_MS);
    clearError();
  }, [open, error, clearError]);

  // The code boxes pass the finished code as an argument, since the `code` captured by this render
  // may still lack the last digit. The main button calls it with no argument, so that its click
  // event is not taken for a code.
  const submit = (completedCode?: string) => {
    clearError();
    countdown.reset();
    // Read at the moment of the call, since the actions need no subscription.
    const session = authStore.getState();
    const failed = () => {
      // The store keeps the refusal in `error`, which the sheet shows.
    };
    if (step === "name") {
      // The server's own rule, told before anything is sent.
      const name = checkDisplayName(fullName);
      // A good name also wipes the earlier refusal. A blank one, such as a lone space, sets the
      // message and nothing is sent.
      setNameRefusal(name.ok ? null : name.message);
      if (name.ok) session.completeRegistration({ fullName: name.name }).catch(failed);
      return;
    }
    if (step === "code") {
      const digits = completedCode ?? code;
      // Pressing the button with 2 digits entered ends here quietly, with no request.
      if (digits.length < OTP_LENGTH) return;
      // A refused code leaves the boxes empty: kept, the next digit typed over it would complete
      // a mix of old and new digits and send it at once.
      session.verifyOtp(digits).catch(() => setCode(""));
      return;
    }
    // The phone goes out exactly as typed, spaces included; this component does not normalise it.
    session.requestLoginOtp(phone).catch(failed);
  };

  const onFormSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Enter in a field can submit the form without the button, so the button's disabled conditions
    // are repeated here.
    if (!loading && !waiting) submit();
  };

  // Dropping the pending challenge is what brings the phone step back, because the step is derived
  // from it. The digits are emptied so they do not reappear in the boxes of the next challenge,
  // while the typed phone stays for editing.
  const changePhone = () => {
    setCode("");
    clearError();
    countdown.reset();
    authStore.getState().clearPendingChallenge();
  };

  // This return must stay below every hook, since React needs the same hooks in the same order
  // whether the sheet is open or closed. Typed text survives a close as long as the component
  // stays mounted.
  if (!open) return null;
  // One message shows at a time: a running wait hides everything else, then comes a refused name,
  // though only in the name step, and last the store's error.
  const message = waiting
    ? `لطفاً ${countdown.seconds} ثانیه دیگر صبر کنید`
    : ((step === "name" ? nameRefusal : null) ?? error);

  // The rules dialog is a sibling of the sheet, outside the form, and sits 10 layers higher: with
  // the default 120 it opens at 130, above the sheet it was called from.
  return (
    <>
      <BottomSheet
        isOpen
        onClose={onClose}
        dismissible={dismissible}
        title={STEP_TITLES[step]}
        zIndex={zIndex}
      >
        <form
          dir="rtl"
          onSubmit={onFormSubmit}
          className="flex flex-col gap-4 px-5 pt-4 pb-6 text-right text-white"
        >
          {step === "phone" ? (
            <>
              <TextField
                tone="dark"
                label="شماره موبایل"
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                name="phone"
                placeholder="مثلا : 09123456789"
                dir="ltr"
                required
                value={phone}
                onChange={(event) => setPhone(event.currentTarget.value)}
              />
              <p className="m-0 text-sm">
                ورود شما به معنی پذیرش{" "}
                <button type="button" className={linkClass} onClick={() => setRulesOpen(true)}>
                  قوانین Vardix
                </button>{" "}
                می‌باشد
              </p>
            </>
          ) : null}
          {step === "code" && challenge ? (
            <div className="flex flex-col items-center gap-3 text-center">
              <p className="m-0">
                کد برای <bdi dir="ltr">{challenge.maskedPhone}</bdi> ارسال شد
              </p>
              <p className="m-0 text-sm opacity-80">
                اعتبار کد تا {formatTime(challenge.expiresAt)} است. ارسال مجدد بعد از{" "}
                {formatTime(challenge.resendAvailableAt)}
              </p>
              <OtpCodeInput value={code} onChange={setCode} onComplete={submit} disabled={loading} />
              <button type="button" className={linkClass} onClick={changePhone}>
                تغییر شماره موبایل
              </button>
            </div>
          ) : null}
          {step === "name" ? (
            <TextField
              tone="dark"
              label="نام نمایشی"
              autoComplete="name"
              name="fullName"
              placeholder="مثلا: سارا محمدی 🎮"
              required
              value={fullName}
              onChange={(event) => {
                setFullName(event.currentTarget.value);
                // Editing the name withdraws the old refusal at once; the check runs again at the
                // next submit.
                setNameRefusal(null);
              }}
            />
          ) : null}
          {message ? (
            <div
              role="alert"
              data-login-message
              className="max-h-[160px] overflow-y-auto whitespace-pre-line rounded-xl border border-rose-300 bg-rose-100 px-3 py-2 text-rose-800 text-sm"
            >
              {message}
            </div>
          ) : null}
          <RaisedButton
            text={loading ? "لطفا صبر کنید..." : STEP_BUTTONS[step]}
            color="green"
            width="100%"
            height={50}
            disabled={loading || waiting}
            onClick={() => submit()}
          />
          {dismissible ? (
            <RaisedButton text="بستن" color="black" width="100%" height={50} onClick={onClose} />
          ) : null}
        </form>
      </BottomSheet>
      <RulesDialog open={rulesOpen} onClose={() => setRulesOpen(false)} zIndex={zIndex + 10} />
    </>
  );
}
