import { useEffect, useRef } from "react";
import { playClickSound } from "../../core/sound/index.ts";

export interface PanelTabOption<K extends string> {
  key: K;
  label: string;
}

/** One row of same-sized tab buttons that scrolls sideways and never wraps. */
export function PanelTabBar<K extends string>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: ReadonlyArray<PanelTabOption<K>>;
  selected: K;
  onSelect: (key: K) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  // A kept tab far along the bar is brought into view, so the open tab is always visible.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again for each newly selected tab
  useEffect(() => {
    bar.current
      ?.querySelector('[aria-selected="true"]')
      ?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [selected]);
  return (
    <div
      ref={bar}
      role="tablist"
      dir="ltr"
      className="flex shrink-0 gap-2 overflow-x-auto px-3 py-2 [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
    >
      {tabs.map((tab) => {
        const isSelected = tab.key === selected;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`min-h-11 shrink-0 whitespace-nowrap rounded-xl border-0 px-4 py-2 font-bold text-sm shadow ${
              isSelected
                ? "bg-slate-900 text-white ring-2 ring-sky-400 ring-inset"
                : "bg-white text-slate-900"
            }`}
            onClick={() => {
              playClickSound();
              onSelect(tab.key);
            }}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
