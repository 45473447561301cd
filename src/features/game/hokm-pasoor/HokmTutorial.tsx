/*
 * Holds the Persian texts of a three-step hokm tutorial and passes them to the shared GameTutorial
 * component. The content is a module constant, so it stays the same object across renders.
 */
import {
  GameTutorial,
  type GameTutorialContent,
  type GameTutorialProps,
} from "../../../ui/kit/GameTutorial.tsx";

export const HOKM_TUTORIAL: GameTutorialContent = {
  flagKey: null,
  openerText: "آموزش حکم",
  steps: [
    {
      title: "آموزش حکم - مرحله 1",
      text: "۴ نفر دور میز می‌نشینند. دو نفر تیم قرمز و دو نفر تیم آبی هستند. اول ۵۲ کارت وسط میز می‌آید، بعد ۴ کارت به حاکم داده می‌شود تا یکی را برای حکم انتخاب کند.",
    },
    {
      title: "آموزش حکم - مرحله 2",
      text: "بعد از انتخاب حکم، 52 کارت بین بازیکنان پخش می‌شود (13 کارت برای هر نفر). هر بازیکن فقط کارت‌های خودش را می‌بیند.",
    },
    {
      title: "آموزش حکم - مرحله 3",
      text: "در هر دست باید خال شروع‌کننده رعایت شود. اگر نداشتی می‌توانی هر کارتی یا حکم بزنی. اگر حکم بیاید، بالاترین حکم می‌برد؛ وگرنه بالاترین کارت همان خال. هر بازی 13 دست دارد و تیمی که 7 دست بگیرد برنده است.",
    },
  ],
};

/**
 * The caller's props are spread after content, so a prop of that name would replace the texts.
 */
export const HokmTutorial = (props: GameTutorialProps) => <GameTutorial content={HOKM_TUTORIAL} {...props} />;
