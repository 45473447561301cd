/*
 * Shows a full-page layer during the formation phase and hands the tapped formation's id to
 * onChoose. What it displays follows from the state alone: with no choice recorded for this user
 * it lists the formations, otherwise it shows the waiting text. It keeps no local copy of the tap,
 * so the grid goes away when a new state carries the choice or leaves the phase.
 */
import { createPortal } from "react-dom";
import { myFormationId } from "../footballIntents.ts";
import { FORMATIONS, type FootballState } from "../physics.ts";
import { FormationPreview } from "./FormationPreview.tsx";

export interface FormationPickerProps {
  state: FootballState;
  currentUserId: string | null;
  onChoose(formationId: string): void;
}

/** The formation choice over the whole page while the match waits for both sides. */
export function FormationPicker({ state, currentUserId, onChoose }: FormationPickerProps) {
  // The phase alone is not enough: a match whose status is no longer playing shows no picker.
  if (state.phase !== "choosing_formation" || state.status !== "playing") return null;
  const mine = myFormationId(state, currentUserId);
  // Not locked on a tap: a choice that was lost or refused can be made again until the server records one.
  const canChoose = mine === null;
  // Rendering into document.body keeps the layer out of the board's own stacking, clipping and
  // transforms, which could otherwise confine a fixed element.
  return createPortal(
    <div
      className="fixed inset-0 z-50 flex flex-col items-center justify-center gap-4 bg-black/55 p-4 backdrop-blur-sm"
      data-testid="football-formation-picker"
    >
      <p className="rounded-full bg-slate-900/80 px-5 py-2 text-center font-bold text-white">
        {canChoose ? "آرایش خود را انتخاب کنید" : "منتظر انتخاب حریف..."}
      </p>
      {canChoose ? (
        <div className="grid max-h-[70vh] grid-cols-2 gap-3 overflow-y-auto p-1 sm:grid-cols-3">
          {FORMATIONS.map((formation) => (
            <button
              key={formation.id}
              type="button"
              className="flex flex-col items-center gap-1 rounded-2xl bg-slate-900/80 p-2 text-white ring-1 ring-white/15 active:scale-95"
              onClick={() => onChoose(formation.id)}
            >
              <FormationPreview formationId={formation.id} />
              <span dir="ltr" className="text-sm font-semibold">
                {formation.label}
              </span>
            </button>
          ))}
        </div>
      ) : (
        <p className="rounded-2xl bg-slate-900/80 px-5 py-3 text-white">
          {mine ? (
            <>
              آرایش شما: <span dir="ltr">{mine}</span>
            </>
          ) : (
            "در حال آماده‌سازی..."
          )}
        </p>
      )}
    </div>,
    document.body,
  );
}
