/*
 * Holds the texts of the game's tutorial and hands them to the shared tutorial component, which
 * does the rest.
 */
import {
  GameTutorial,
  type GameTutorialContent,
  type GameTutorialProps,
} from "../../../ui/kit/GameTutorial.tsx";

/**
 * The steps go from the goal to rolling, capturing and moving. They quote the roll button's label,
 * the rule of six and the white ring on movable tokens, so a change to any of those needs a change
 * here.
 */
export const LUDO_TUTORIAL: GameTutorialContent = {
  flagKey: "ludoTutorialSeen",
  openerText: "آموزش منچ",
  steps: [
    {
      title: "آموزش منچ - مرحله ۱",
      text: "هر بازیکن چهار مهره دارد که در خانه‌ی گوشه‌ی خودش می‌خوابند. هدف این است که هر چهار مهره را دور تخته بچرخانی و داخل ستون رنگی خودت پارک کنی.",
    },
    {
      title: "آموزش منچ - مرحله ۲",
      text: "برای انداختن تاس روی تاس وسط تخته یا دکمه‌ی «تاس بریز» بزن. فقط با ۶ می‌توانی یک مهره را از خانه بیرون بیاوری؛ بعد از آن به اندازه‌ی عدد تاس جلو می‌روی.",
    },
    {
      title: "آموزش منچ - مرحله ۳",
      text: "اگر روی مهره‌ی حریف بنشینی، مهره‌اش به خانه‌ی خودش برمی‌گردد. با هر ۶ یک تاس دیگر می‌گیری، اما سه تا ۶ پشت‌سرهم نوبتت را می‌سوزاند.",
    },
    {
      title: "آموزش منچ - مرحله ۴",
      text: "مهره‌های قابل حرکت با یک حلقه‌ی سفید می‌درخشند؛ روی همان مهره بزن تا حرکت کند. ستون رنگی خودت چهار خانه دارد و باید کامل پر شود تا برنده شوی.",
    },
  ],
};

/**
 * The props are spread last, so a content given there would win.
 */
export const LudoTutorial = (props: GameTutorialProps) => <GameTutorial content={LUDO_TUTORIAL} {...props} />;
