/*
 * Supplies the Persian steps, opener label and storage key of this game's tutorial to the shared
 * GameTutorial component, which does the displaying.
 */
import {
  GameTutorial,
  type GameTutorialContent,
  type GameTutorialHandle,
  type GameTutorialProps,
} from "../../../ui/kit/GameTutorial.tsx";

/**
 * Stored on players' devices; with another value, those who have finished the tutorial would count
 * as new again.
 */
export const TIC_TAC_TOE_TUTORIAL_SEEN_KEY = "tictactoeTutorialSeen";

export type TutorialHandle = GameTutorialHandle;

/**
 * The tests find each step by its exact title, so a changed title needs a matching change there.
 */
export const TIC_TAC_TOE_TUTORIAL: GameTutorialContent = {
  flagKey: TIC_TAC_TOE_TUTORIAL_SEEN_KEY,
  openerText: "آموزش دوز",
  tone: "amber",
  steps: [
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
  ],
};

export const TicTacToeTutorial = (props: GameTutorialProps) => (
  <GameTutorial content={TIC_TAC_TOE_TUTORIAL} {...props} />
);
