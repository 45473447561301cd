/*
 * Draws the pieces a player's profile is put together from: a label-and-value cell, a row with one
 * action button, a pulsing placeholder and a message box. None of them holds state or fetches
 * data; what varies comes in through props, and a press goes back out through onPress. The caller
 * therefore decides whether a profile is loaded and which action is allowed.
 */
import type { ReactNode } from "react";
import { GameText } from "../kit/GameText.tsx";
import { RaisedButton } from "../kit/RaisedButton.tsx";

/**
 * Each tone pairs a box class with text colours readable on it. ProfileCell derives its tone prop
 * from these keys, so a new entry is accepted there at once and must carry all three fields.
 */
const CELL_TONES = {
  dark: { box: "bg-white/10", label: "rgba(255,255,255,0.75)", value: "#fff" },
  light: { box: "bg-[#1b2433]/8 border border-[#1b2433]/10", label: "#5b6474", value: "#1b2433" },
};

/** Label over value; a blank or missing value reads as a dash, a text is trimmed, a number shown as it is. */
export function ProfileCell({
  label,
  value,
  tone = "dark",
  className = "",
  wrap = false,
}: {
  label: string;
  value: ReactNode;
  tone?: keyof typeof CELL_TONES;
  className?: string;
  /** Long text over several lines (a bio); every other value stays on one line, cut with an ellipsis. */
  wrap?: boolean;
}) {
  const shown = typeof value === "string" ? value.trim() : value;
  // Tests for the empty cases by name rather than by falsiness, so an age of 0 still prints "0",
  // while "   " is trimmed to "" and becomes a dash.
  const blank = shown === null || shown === undefined || shown === "";
  const colours = CELL_TONES[tone];
  return (
    <div
      className={`flex min-w-0 flex-col gap-0.5 rounded-xl px-3 py-2 text-right ${colours.box} ${className}`}
    >
      <GameText className="text-xs" style={{ color: colours.label }}>
        {label}
      </GameText>
      <GameText
        dir="auto"
        className={`font-bold ${wrap ? "break-words" : "block truncate"}`}
        style={{ color: colours.value }}
      >
        {blank ? "—" : shown}
      </GameText>
    </div>
  );
}

/**
 * The title doubles as the data-action-row attribute, by which the tests find the button, so
 * rewording a title breaks those lookups. The text column may shrink (min-w-0) while the button
 * may not (shrink-0), which keeps a long hint from squeezing the button.
 */
export function ProfileActionRow({
  title,
  hint,
  badge,
  disabled,
  color,
  onPress,
}: {
  title: string;
  hint: string;
  badge: string;
  disabled: boolean;
  color: "green" | "red" | "blueGray";
  onPress: () => void;
}) {
  return (
    <div
      className="flex items-center justify-between gap-3 rounded-xl bg-white/10 px-3 py-2"
      data-action-row={title}
    >
      <div className="flex min-w-0 flex-col text-right">
        <GameText className="font-bold" style={{ color: "#fff" }}>
          {title}
        </GameText>
        <GameText className="text-xs" style={{ color: "rgba(255,255,255,0.8)" }}>
          {hint}
        </GameText>
      </div>
      <RaisedButton
        text={badge}
        color={color}
        height={40}
        disabled={disabled}
        onClick={onPress}
        className="shrink-0"
      />
    </div>
  );
}

export function UserProfileSkeleton() {
  // Shared by the three text bars, which differ only in width.
  const bar = "h-4 animate-pulse rounded bg-white/20";
  return (
    <div data-profile-skeleton aria-busy="true" className="flex flex-col items-center gap-3 p-4">
      <div className="h-20 w-20 animate-pulse rounded-2xl bg-white/20" />
      <div className={`${bar} w-40`} />
      <div className={`${bar} w-28`} />
      <div className={`${bar} w-32`} />
      <div className="grid w-full grid-cols-2 gap-2">
        {["a", "b", "c", "d"].map((cell) => (
          <div key={cell} className="h-14 animate-pulse rounded-xl bg-white/15" />
        ))}
      </div>
      <div className="h-14 w-full animate-pulse rounded-xl bg-white/15" />
      <div className="h-14 w-full animate-pulse rounded-xl bg-white/15" />
    </div>
  );
}

/**
 * The action sits below the text and is left out when the caller passes none.
 */
export function ProfileNotice({ children, action }: { children: ReactNode; action?: ReactNode }) {
  return (
    <div className="m-4 flex flex-col items-center gap-3 rounded-xl bg-white/10 p-4 text-center">
      <GameText style={{ color: "#fff" }}>{children}</GameText>
      {action}
    </div>
  );
}
