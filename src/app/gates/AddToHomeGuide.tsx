/*
 * Shows a bottom sheet that walks the user through adding the web app to the phone's home screen.
 * The steps are a fixed list drawn as numberless rows, each pairing a glyph with the browser's
 * English label and a Persian explanation. Nothing here performs the installation or remembers
 * that the guide was seen.
 */
import type { ReactNode } from "react";
import { BottomSheet, RaisedButton } from "../../ui/kit/index.ts";

// The browser's own menu entries, named as the browser names them.
const SYSTEM_FONT = "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, sans-serif";

/**
 * Strokes use the current text colour, so the round badge in the step row decides how an icon
 * looks. Children must be drawn on the 24-unit grid of the view box.
 */
function OutlineIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden
    >
      {children}
    </svg>
  );
}

/** A box open at the top with an arrow pointing up out of it. */
const ShareIcon = () => (
  <OutlineIcon>
    <path
      d="M8 9H6a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V10a1 1 0 0 0-1-1h-2"
      strokeLinecap="round"
    />
    <path d="M12 15V3M8 7l4-4 4 4" strokeLinecap="round" strokeLinejoin="round" />
  </OutlineIcon>
);

const AddSquareIcon = () => (
  <OutlineIcon>
    <rect x="3" y="3" width="18" height="18" rx="4" />
    <path d="M12 8v8M8 12h8" strokeLinecap="round" />
  </OutlineIcon>
);

/**
 * The sheet reads right to left, so the English label sets its own direction, language and system
 * font.
 */
function GuideStepRow({
  glyph,
  label,
  description,
}: {
  glyph: ReactNode;
  label: string;
  description: string;
}) {
  return (
    <li className="flex items-center gap-3">
      <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-sky-100 text-[#1f6299]">
        {glyph}
      </span>
      <span className="flex flex-col text-right">
        <span
          dir="ltr"
          lang="en"
          className="self-end font-semibold text-white"
          style={{ fontFamily: SYSTEM_FONT }}
        >
          {label}
        </span>
        <span className="text-sm text-white/80">{description}</span>
      </span>
    </li>
  );
}

/**
 * The label is also the React key of its row, so two steps must not share one.
 */
const STEPS = [
  { label: "Share", description: "این گزینه را در مرورگر خود انتخاب کنید", glyph: <ShareIcon /> },
  {
    label: "Add to Home Screen",
    description: "در منوی باز شده این گزینه را انتخاب کنید",
    glyph: <AddSquareIcon />,
  },
  {
    label: "Add",
    description: "در مرحله بعدی روی این گزینه کلیک کنید",
    glyph: (
      <span lang="en" className="font-bold text-sm" style={{ fontFamily: SYSTEM_FONT }}>
        Add
      </span>
    ),
  },
];

/**
 * Holds no state of its own: the sheet's close action and the button both call onClose, and the
 * caller has to set `open` to false.
 */
export function AddToHomeGuide({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <BottomSheet isOpen={open} onClose={onClose} title="افزودن به صفحه اصلی" zIndex={130}>
      <div dir="rtl" className="flex flex-col gap-5 px-5 pt-4 pb-6 text-right">
        <p className="m-0 font-bold text-white">
          طبق مراحل زیر، وب‌اپلیکیشن را به صفحه اصلی موبایل خود اضافه کنید:
        </p>
        <ol className="m-0 flex list-none flex-col gap-4 p-0">
          {STEPS.map((step) => (
            <GuideStepRow key={step.label} {...step} />
          ))}
        </ol>
        <RaisedButton text="متوجه شدم" color="green" width="100%" height={50} onClick={onClose} />
      </div>
    </BottomSheet>
  );
}
