import type { ReactNode } from "react";
import { Modal } from "../../ui/kit/index.ts";

const stayOpen = () => {};

/** A dialog the user cannot close: only the layout lowers it. */
export function GateModal({
  open,
  title,
  zIndex,
  children,
}: {
  open: boolean;
  title: string;
  zIndex: number;
  children: ReactNode;
}) {
  return (
    <Modal
      open={open}
      onClose={stayOpen}
      closeOnBackdropClick={false}
      showCloseButton={false}
      dismissible={false}
      avatarType={3}
      title={title}
      zIndex={zIndex}
    >
      <div dir="rtl" className="flex flex-col gap-4 text-right">
        {children}
      </div>
    </Modal>
  );
}

/** A text from the server, kept as text with its line breaks. */
export function GateMessage({ text }: { text: string }) {
  return (
    <p dir="rtl" data-gate-message className="m-0 whitespace-pre-line text-right font-bold leading-7">
      {text}
    </p>
  );
}
