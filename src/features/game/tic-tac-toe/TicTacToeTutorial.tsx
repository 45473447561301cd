import { type Ref, useEffect, useImperativeHandle, useState } from "react";
import { RaisedButton } from "../../../ui/kit/index.ts";
import { TutorialDialog } from "../../../ui/kit/TutorialDialog.tsx";
import { modalCharacterUrl } from "../../../ui/pictures/kitPictures.ts";

export const TIC_TAC_TOE_TUTORIAL_SEEN_KEY = "tictactoeTutorialSeen";

// The character of the second step; the other game tutorials show the same one there.
const SECOND_STEP_CHARACTER = modalCharacterUrl(4);

const STEPS = [
  {
    title: "آموزش دوز - مرحله 1",
    text: "این مرحله اول آموزش بازی دوز است. هدف بازی پر کردن یک ردیف، ستون یا قطر با علامت خودتان است.",
  },
  {
    title: "آموزش دوز - مرحله 2",
    text: "این مرحله دوم آموزش دوز است. هر بازیکن به نوبت یک خانه خالی را با علامت خود (X یا O) پر می‌کند.",
  },
  {
    title: "آموزش دوز - مرحله 3",
    text: "این مرحله سوم آموزش دوز است. استراتژی اصلی جلوگیری از برد حریف و تلاش برای ایجاد موقعیت برد برای خودتان است.",
  },
] as const;

export interface TutorialHandle {
  open(): void;
}

function readSeen(): boolean {
  try {
    return globalThis.localStorage?.getItem(TIC_TAC_TOE_TUTORIAL_SEEN_KEY) !== null;
  } catch {
    return true; // a blocked storage never nags
  }
}

function markSeen(): void {
  try {
    globalThis.localStorage?.setItem(TIC_TAC_TOE_TUTORIAL_SEEN_KEY, "true");
  } catch {
    // the tutorial opens again next time; nothing else is lost
  }
}

export function TicTacToeTutorial({
  hideButton = false,
  ref,
}: {
  hideButton?: boolean;
  ref?: Ref<TutorialHandle>;
}) {
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState(0);
  useImperativeHandle(ref, () => ({
    open() {
      setStep(0);
      setOpen(true);
    },
  }));
  useEffect(() => {
    if (!readSeen()) {
      setStep(0);
      setOpen(true);
    }
  }, []);

  const close = () => {
    markSeen();
    setOpen(false);
  };
  const last = step >= STEPS.length - 1;
  const next = () => (last ? close() : setStep((value) => value + 1));
  const current = STEPS[Math.min(step, STEPS.length - 1)] ?? STEPS[0];

  return (
    <>
      {!hideButton && (
        <RaisedButton
          text="آموزش دوز"
          height="50px"
          color="blue"
          onClick={() => {
            setStep(0);
            setOpen(true);
          }}
        />
      )}
      <TutorialDialog
        open={open}
        onClose={close}
        title={current.title}
        step={step}
        totalSteps={STEPS.length}
        onNextStep={next}
        {...(step === 1 ? { characterImage: SECOND_STEP_CHARACTER } : {})}
      >
        <div className="flex flex-col items-center gap-4">
          <p className="text-center leading-7">{current.text}</p>
          <div className="flex gap-2" aria-hidden>
            {STEPS.map((entry, index) => (
              <span
                key={entry.title}
                className={`size-2.5 rounded-full ${index === step ? "bg-amber-400" : "bg-slate-400/60"}`}
              />
            ))}
          </div>
          <RaisedButton
            text={last ? "پایان آموزش" : "مرحله بعد"}
            height="50px"
            color="green"
            onClick={next}
          />
        </div>
      </TutorialDialog>
    </>
  );
}
