import { Component, type ErrorInfo, type ReactNode } from "react";

export interface GameCrashBoundaryProps {
  label: string;
  /** A new value (the game page uses the match id) draws the content again. */
  resetKey: unknown;
  onError?: (error: unknown) => void;
  children?: ReactNode;
}

interface CrashState {
  failure: { error: unknown } | null;
}

/** Keeps a failing game scene from taking the page down. */
export class GameCrashBoundary extends Component<GameCrashBoundaryProps, CrashState> {
  override state: CrashState = { failure: null };

  static getDerivedStateFromError(error: unknown): CrashState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[GameCrashBoundary:${this.props.label}]`, error, info.componentStack);
    this.props.onError?.(error);
  }

  override componentDidUpdate(previous: GameCrashBoundaryProps): void {
    if (this.state.failure && !Object.is(previous.resetKey, this.props.resetKey))
      this.setState({ failure: null });
  }

  // The failed content is no longer mounted: drawing it again mounts it afresh on what it is handed now.
  private readonly retry = () => this.setState({ failure: null });

  override render(): ReactNode {
    if (!this.state.failure) return this.props.children;
    return (
      <div
        role="alert"
        dir="rtl"
        className="absolute inset-0 z-10 flex flex-col items-center justify-center gap-2 bg-slate-950/90 p-6 text-center"
      >
        <p className="text-base font-bold">مشکلی در نمایش صحنه بازی پیش آمد.</p>
        <p className="text-sm text-slate-300">لطفاً صفحه را رفرش کنید. ({this.props.label})</p>
        <button
          type="button"
          onClick={this.retry}
          className="mt-2 min-h-11 min-w-11 rounded-xl bg-white px-5 py-2 font-bold text-slate-900"
        >
          تلاش دوباره
        </button>
      </div>
    );
  }
}
