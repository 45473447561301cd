/*
 * Looks a formation up by id and draws its slots as dots over a fixed 100 by 140 drawing.
 */
import { formationById } from "../kickoff.ts";

/** A formation's five slots on a small pitch; decoration only. */
export function FormationPreview({ formationId }: { formationId: string }) {
  // An unknown id gives an empty pitch instead of an error. Slot x is measured from the centre
  // line and y from the top: x 0.2, y 0.5 lands at 68, 66.
  const slots = formationById(formationId)?.slots ?? [];
  return (
    <svg viewBox="0 0 100 140" width={72} height={96} aria-hidden="true" focusable="false">
      <rect x={4} y={4} width={92} height={132} rx={6} fill="#1a6b2e" stroke="white" strokeOpacity={0.35} />
      <line x1={4} y1={70} x2={96} y2={70} stroke="white" strokeOpacity={0.25} strokeWidth={1} />
      <circle cx={50} cy={70} r={10} fill="none" stroke="white" strokeOpacity={0.2} />
      {slots.map((slot) => (
        <circle
          key={`${slot.x}:${slot.y}`}
          cx={50 + 90 * slot.x}
          cy={132 * slot.y}
          r={5.5}
          fill="#38bdf8"
          stroke="white"
          strokeWidth={1}
        />
      ))}
    </svg>
  );
}
