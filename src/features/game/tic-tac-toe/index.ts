export * from "./rules.ts";
export { TicTacToeBoard } from "./TicTacToeBoard.tsx";
export { type TicTacToeBoardProps, TicTacToeDomBoard } from "./TicTacToeDomBoard.tsx";
export {
  TIC_TAC_TOE_TUTORIAL_SEEN_KEY,
  TicTacToeTutorial,
  type TutorialHandle,
} from "./TicTacToeTutorial.tsx";
