/**
 * Shows a percentage as a right-to-left bar with an invisible native range input stretched over
 * it, so the browser handles mouse, touch and keys. The parent owns the value: each movement is
 * reported through `onChange`, and `onCommit` follows when the mouse button, the finger or the key
 * is released.
 */
export interface PercentSliderProps {
  id: string;
  label: string;
  value: number;
  onChange: (value: number) => void;
  onCommit: () => void;
}

// Without a thumb of its own width the control maps a press to the exact share of the track it hits.
const EDGE_TO_EDGE =
  "appearance-none [&::-webkit-slider-thumb]:h-full [&::-webkit-slider-thumb]:w-0 [&::-webkit-slider-thumb]:appearance-none [&::-moz-range-thumb]:w-0 [&::-moz-range-thumb]:border-0";

/**
 * The bar's width is the value itself, so 30 fills 30% of the inset area. At 0 the `max-content`
 * minimum still leaves room for the number. Both bar and input are set to rtl, so the fill and the
 * input's scale grow from the same side.
 */
export function PercentSlider({ id, label, value, onChange, onCommit }: PercentSliderProps) {
  return (
    <div className="flex flex-col gap-2">
      <label htmlFor={id} className="text-right font-bold text-sm">
        {label}
      </label>
      <div
        className="relative h-[44px] rounded-2xl bg-slate-200"
        style={{ boxShadow: "inset 0 2px 5px rgba(0,0,0,0.25)" }}
      >
        <div dir="rtl" className="absolute inset-[4px]">
          <div
            data-percent-bar
            className="flex h-full items-center justify-center rounded-xl px-2 transition-[width] duration-75"
            style={{ width: `${value}%`, minWidth: "max-content", background: "#26532b" }}
          >
            <span className="font-black text-sm text-white tabular-nums">{value}٪</span>
          </div>
        </div>
        <input
          id={id}
          type="range"
          min={0}
          max={100}
          step={1}
          value={value}
          aria-valuetext={`${value} درصد`}
          dir="rtl"
          className={`absolute inset-0 h-full w-full cursor-pointer opacity-0 ${EDGE_TO_EDGE}`}
          onChange={(event) => onChange(Number(event.currentTarget.value))}
          onMouseUp={onCommit}
          onTouchEnd={onCommit}
          onKeyUp={onCommit}
        />
      </div>
    </div>
  );
}
