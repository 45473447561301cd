/*
 * Holds the Persian texts of the three chess tutorial steps and hands them to the shared
 * GameTutorial, which does the showing.
 */
import {
  GameTutorial,
  type GameTutorialContent,
  type GameTutorialProps,
} from "../../../ui/kit/GameTutorial.tsx";

export const CHESS_TUTORIAL: GameTutorialContent = {
  flagKey: "chessTutorialSeen",
  openerText: "آموزش شطرنج",
  steps: [
    {
      title: "آموزش شطرنج - مرحله 1",
      text: "این مرحله اول آموزش شطرنج است. در این مرحله با مقدمات بازی آشنا می‌شوید.",
    },
    {
      title: "آموزش شطرنج - مرحله 2",
      text: "این مرحله دوم آموزش شطرنج است. در این مرحله با حرکات مهره‌ها آشنا می‌شوید.",
    },
    {
      title: "آموزش شطرنج - مرحله 3",
      text: "این مرحله سوم آموزش شطرنج است. در این مرحله با استراتژی‌های پایه آشنا می‌شوید.",
    },
  ],
};

/**
 * The props are spread after the content, so a content passed among them would replace the chess
 * texts.
 */
export const ChessTutorial = (props: GameTutorialProps) => (
  <GameTutorial content={CHESS_TUTORIAL} {...props} />
);
