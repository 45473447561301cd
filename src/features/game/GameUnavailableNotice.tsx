const UNAVAILABLE_TEXT = "نمایش این بازی در این نسخه هنوز آماده نیست.";

/** What stands in for a game whose view is not in this build. */
export function GameUnavailableNotice() {
  return (
    <div role="note" className="rounded-2xl bg-slate-900/70 p-6 text-center">
      {UNAVAILABLE_TEXT}
    </div>
  );
}
