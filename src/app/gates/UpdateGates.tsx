/*
 * Two update dialogs built on one shared body that shows a text, the installed version, the
 * server's version when known, and one button. The exported gates pass their props through and fix
 * the wording and the button's action: the forced one leads to the product site, the other reloads
 * the app in place.
 */
import { hardReloadApp } from "../../core/assets/index.ts";
import { APP_VERSION } from "../../core/stores/appVersion.ts";
import { RaisedButton } from "../../ui/kit/index.ts";
import { GateModal } from "./GateModal.tsx";
import { openProductSite } from "./openProductSite.ts";

interface UpdateGateProps {
  open: boolean;
  /**
   * Undefined, null or an empty string leaves the server part out of the version line.
   */
  serverVersion?: string | null;
}

function UpdateGate({
  open,
  serverVersion,
  title,
  text,
  versionLabel,
  onUpdate,
}: UpdateGateProps & { title: string; text: string; versionLabel: string; onUpdate: () => void }) {
  return (
    <GateModal open={open} title={title} zIndex={130}>
      <p className="m-0 font-bold">{text}</p>
      <p data-version-line className="m-0 text-sm opacity-75">
        {versionLabel}
        {APP_VERSION}
        {serverVersion ? ` · نسخه سرور: ${serverVersion}` : null}
      </p>
      <RaisedButton text="به‌روزرسانی" color="green" width="100%" height={50} onClick={onUpdate} />
    </GateModal>
  );
}

export function ForcedUpdateGate(props: UpdateGateProps) {
  // The props are spread first, so a caller cannot replace the fixed texts. The arrow function
  // calls openProductSite without arguments; passed directly, it could receive the click event in
  // place of its default address.
  return (
    <UpdateGate
      {...props}
      title="به‌روزرسانی لازم است"
      text="نسخه فعلی منقضی شده لطفا برنامه را به‌روزرسانی کنید"
      versionLabel="نسخه نصب‌شده: "
      onUpdate={() => openProductSite()}
    />
  );
}

export function UpdateAvailableGate(props: UpdateGateProps) {
  // The result of the reload call is discarded, so the button does not wait for it.
  return (
    <UpdateGate
      {...props}
      title="به‌روزرسانی موجود است"
      text="نسخه جدید آماده است. برای دریافت تغییرات، به‌روزرسانی را بزنید."
      versionLabel="نسخه فعلی: "
      onUpdate={() => void hardReloadApp()}
    />
  );
}
