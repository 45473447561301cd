export { GamePage, type GamePageProps } from "./GamePage.tsx";
