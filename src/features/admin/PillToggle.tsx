/** A panel's view switch: the chosen one dark with a light ring, so it still stands out on the dark page. */
export function PillToggle({
  text,
  chosen,
  onClick,
  className = "",
}: {
  text: string;
  chosen: boolean;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onClick}
      className={`h-11 shrink-0 rounded-full border-0 px-3 font-bold text-xs ${chosen ? "bg-slate-900 text-white ring-2 ring-white/80" : "bg-white text-slate-700 shadow"} ${className}`}
    >
      {text}
    </button>
  );
}
