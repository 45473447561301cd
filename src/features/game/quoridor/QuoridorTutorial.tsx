/*
 * Supplies the Persian texts of a three-step tutorial and hands them to the shared GameTutorial
 * component.
 */
import {
  GameTutorial,
  type GameTutorialContent,
  type GameTutorialProps,
} from "../../../ui/kit/GameTutorial.tsx";

/**
 * The step numbers are written into the titles by hand, so adding or moving a step means
 * renumbering them.
 */
export const QUORIDOR_TUTORIAL: GameTutorialContent = {
  flagKey: "quoridorTutorialSeen",
  openerText: "آموزش کوریدور",
  steps: [
    {
      title: "آموزش کوریدور - مرحله 1",
      text: "هدف بازی رسیدن به طرف مقابل تخته است. بازیکن آبی از پایین شروع می‌کند و باید به ردیف بالا برسد؛ بازیکن قرمز برعکس.",
    },
    {
      title: "آموزش کوریدور - مرحله 2",
      text: "در هر نوبت می‌توانید مهره را یک خانه حرکت دهید یا روی مهره حریف بپرید. اگر پرش مستقیم ممکن نباشد، می‌توانید به چپ یا راست حریف بروید.",
    },
    {
      title: "آموزش کوریدور - مرحله 3",
      text: "به‌جای حرکت می‌توانید دیوار بگذارید تا مسیر حریف را ببندید. دیوار نباید همه مسیرهای حریف را کاملاً مسدود کند.",
    },
  ],
};

/**
 * The props are spread last, so one named content would replace the texts given here.
 */
export const QuoridorTutorial = (props: GameTutorialProps) => (
  <GameTutorial content={QUORIDOR_TUTORIAL} {...props} />
);
