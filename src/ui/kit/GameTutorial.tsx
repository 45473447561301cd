import { type Ref, useEffect, useImperativeHandle, useState } from "react";
import { modalCharacterUrl } from "../pictures/kitPictures.ts";
import { RaisedButton } from "./RaisedButton.tsx";
import { TutorialDialog } from "./TutorialDialog.tsx";

/** The character the game tutorials show on their second step. */
export const TUTORIAL_CHARACTER_IMAGE = modalCharacterUrl(4);

export interface GameTutorialStep {
  title: string;
  text: string;
}

export interface GameTutorialContent {
  /** Device local storage key; any non-empty value means the tutorial was seen. None: it never opens by itself. */
  flagKey: string | null;
  openerText: string;
  steps: readonly GameTutorialStep[];
  /** "amber": the current step's dot in amber and the text in regular weight (the tic-tac-toe form). */
  tone?: "blue" | "amber";
}

export interface GameTutorialHandle {
  open(): void;
}

export interface GameTutorialProps {
  hideButton?: boolean;
  /** Opens by itself on mount while its flag is unset (the lobby before a first match, never a running one). */
  autoOpen?: boolean;
  ref?: Ref<GameTutorialHandle>;
}

function wasSeen(flagKey: string): boolean {
  try {
    return !!globalThis.localStorage?.getItem(flagKey);
  } catch {
    return true; // a blocked storage never nags
  }
}

function markSeen(flagKey: string): void {
  try {
    globalThis.localStorage?.setItem(flagKey, "true");
  } catch {
    // the tutorial opens again next time; nothing else is lost
  }
}

/** A stepped help dialog that may open by itself once per device, and opens again from the game menu. */
export function GameTutorial({
  content,
  hideButton = false,
  autoOpen = false,
  ref,
}: GameTutorialProps & { content: GameTutorialContent }) {
  const { flagKey, openerText, steps, tone = "blue" } = content;
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState(0);
  const show = () => {
    setStep(0);
    setOpen(true);
  };
  useImperativeHandle(ref, () => ({ open: show }));
  useEffect(() => {
    if (!autoOpen || !flagKey || wasSeen(flagKey)) return;
    setStep(0);
    setOpen(true);
  }, [autoOpen, flagKey]);

  const close = () => {
    if (flagKey) markSeen(flagKey);
    setOpen(false);
  };
  const index = Math.min(step, steps.length - 1);
  const last = index >= steps.length - 1;
  const next = () => (last ? close() : setStep(index + 1));
  const current = steps[index];
  if (!current) return null;

  return (
    <>
      {!hideButton && <RaisedButton text={openerText} height="50px" color="blue" onClick={show} />}
      <TutorialDialog
        open={open}
        onClose={close}
        title={current.title}
        step={index}
        totalSteps={steps.length}
        onNextStep={next}
        {...(index === 1 ? { characterImage: TUTORIAL_CHARACTER_IMAGE } : {})}
      >
        <div className="flex flex-col items-center gap-4">
          <p className={`text-center leading-7 ${tone === "blue" ? "font-bold" : ""}`}>{current.text}</p>
          <div className="flex gap-2" data-testid="tutorial-dots">
            {steps.map((entry, dot) => (
              <span
                key={entry.title}
                data-current={dot === index || undefined}
                className={`size-2.5 rounded-full ${dot !== index ? "bg-slate-400/60" : tone === "blue" ? "bg-blue-500" : "bg-amber-400"}`}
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
