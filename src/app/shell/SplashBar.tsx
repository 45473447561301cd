import { createPortal } from "react-dom";
import { ProgressBar } from "../../ui/kit/index.ts";

/** The live bar in the static splash's holder. */
export function SplashBar({ holder, progress }: { holder: HTMLElement | null; progress: number }) {
  if (!holder) return null;
  return createPortal(<ProgressBar value={progress} label={`${progress}%`} size="md" />, holder);
}
