import type { ReactNode } from "react";

export const LOADING_GATE_TITLE = "در حال آماده‌سازی بازی";

export function Spinner({ className = "" }: { className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={`inline-block animate-spin rounded-full border-2 border-white/30 border-t-white ${className}`}
    />
  );
}

/** The full-screen frame of the pre-game loading gate: its title, a line below it, then what it shows. */
export function LoadingGateFrame({ subtitle, children }: { subtitle: string; children: ReactNode }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="game-loading-gate-title"
      className="fixed inset-0 z-[100] flex flex-col items-center justify-center gap-6 bg-slate-950/95 px-6 text-center"
    >
      <div className="flex flex-col gap-2">
        <h2 id="game-loading-gate-title" className="text-xl font-black">
          {LOADING_GATE_TITLE}
        </h2>
        <p className="text-sm text-slate-300">{subtitle}</p>
      </div>
      {children}
    </div>
  );
}

/** The gate's frame while the game page's own code is still arriving, before any gate is known. */
export function LoadingGatePlaceholder() {
  return (
    <LoadingGateFrame subtitle="در حال بارگذاری بازی…">
      <Spinner className="size-8" />
    </LoadingGateFrame>
  );
}
