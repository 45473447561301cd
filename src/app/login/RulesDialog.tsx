/*
 * Shows the rules as right-to-left titled sections inside the shared Modal; the caller owns the
 * open state, and section titles double as React keys, so they must stay unique.
 */
import { Modal } from "../../ui/kit/index.ts";
import { RULES_SECTIONS } from "./rulesSections.ts";

export function RulesDialog({
  open,
  onClose,
  zIndex = 130,
}: {
  open: boolean;
  onClose: () => void;
  zIndex?: number;
}) {
  return (
    <Modal open={open} onClose={onClose} avatarType={1} title="قوانین Vardix" zIndex={zIndex}>
      <div dir="rtl" className="flex flex-col gap-4 text-right">
        {RULES_SECTIONS.map((section) => (
          <section key={section.title}>
            <h3 className="m-0 mb-1 font-bold text-sm">{section.title}</h3>
            <p className="m-0 text-sm leading-6">{section.text}</p>
          </section>
        ))}
      </div>
    </Modal>
  );
}
