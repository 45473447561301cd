/*
 * Shows the app's version and its change lines in a modal, with a list that scrolls within 60% of
 * the viewport height once it grows longer.
 */
import type { AppSettings } from "../../core/api/account.ts";
import { Modal } from "../../ui/kit/index.ts";

export interface ChangelogDialogProps {
  open: boolean;
  onClose: () => void;
  settings: AppSettings | null;
}

export function ChangelogDialog({ open, onClose, settings }: ChangelogDialogProps) {
  // Without settings nothing is rendered even while open is true, which lets the markup below read
  // the version and the lines without further checks.
  if (!settings) return null;
  return (
    <Modal open={open} onClose={onClose} avatarType={4} title="آخرین تغییرات">
      <div data-dialog="changelog" className="flex flex-col gap-3">
        <h3 className="font-bold">آخرین تغییرات (نسخه {settings.version})</h3>
        <ul className="list-disc overflow-y-auto ps-5" style={{ maxHeight: "60vh" }}>
          {settings.changelog.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed texts in a fixed order
            <li key={index}>{line}</li>
          ))}
        </ul>
      </div>
    </Modal>
  );
}
