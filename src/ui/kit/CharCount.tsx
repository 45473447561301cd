/** How much of a text's limit is used, red once past it: texts are refused, never cut, past the limit. */
export function CharCount({
  length,
  limit,
  className = "",
}: {
  length: number;
  limit: number;
  className?: string;
}) {
  const over = length > limit;
  return (
    <span
      data-char-count={over ? "over" : "within"}
      aria-live="polite"
      dir="ltr"
      className={`text-xs tabular-nums ${over ? "font-bold text-red-600" : "text-slate-500"} ${className}`}
    >
      {length}/{limit}
    </span>
  );
}
