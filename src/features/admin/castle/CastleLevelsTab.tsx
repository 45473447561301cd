/*
 * Shows the castle tab of the admin panel: a list with one row per castle texture level and a menu
 * on each row that opens the edit dialog. The data and actions come from a single useCastleLevels
 * call, and the same object is passed on to the dialog, so a saved level appears in the list
 * without a reload. While loading or after a failed load, a note or an error box takes the list's
 * place.
 */
import type { ReactNode } from "react";
import { DropdownMenu } from "../../../ui/kit/DropdownMenu.tsx";
import { castleImageForLevel } from "../../home/castle/castleTextures.ts";
import { DotsMenuButton } from "../DotsMenuButton.tsx";
import { ErrorBox } from "../ErrorBox.tsx";
import { PanelNote } from "../PanelNote.tsx";
import { CastleLevelDialog } from "./CastleLevelDialog.tsx";
import { summarizeCastleLevel } from "./castleForm.ts";
import { useCastleLevels } from "./useCastleLevels.ts";

/** Each part isolated, so a Latin game name does not reorder the numbers around it. */
function SummaryLine({ text }: { text: string }) {
  // Splits on the same " · " that summarizeCastleLevel joins with, so the two must change
  // together. A text such as "A 2 · B 3 · +2" gives three bdi parts, with the separators placed
  // outside them. Index keys are enough because the spans hold no state.
  return text.split(" · ").map((part, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed line
    <span key={index}>
      {index > 0 ? " · " : null}
      <bdi>{part}</bdi>
    </span>
  ));
}

/**
 * Needs the admin token, which the hook uses for its requests; a new token makes the hook load
 * again.
 */
export function CastleLevelsTab({ token }: { token: string }) {
  // Called once here and shared with the dialog. A second call inside the dialog would create
  // separate state, and opening a row would not reach it.
  const castle = useCastleLevels(token);
  let body: ReactNode;
  // Loading is tested before the error, and an empty list is reported only after both, so "no
  // textures found" can't flash up while the requests are still running.
  if (castle.loading) body = <PanelNote text="در حال بارگذاری سطوح قلعه..." />;
  else if (castle.loadError) body = <ErrorBox text={castle.loadError} />;
  else
    body = (
      <>
        <p className="rounded-xl bg-sky-50 p-3 text-sky-900 text-sm">
          سطوح قلعه از روی تکسچرهای پوشه <b>assets/castle</b> تعیین می‌شوند (مثلاً castle-1.png). فقط شرط‌ها و
          جوایز هر سطح را ویرایش کنید؛ افزودن یا حذف سطح از پنل ممکن نیست.
        </p>
        {castle.rows.length === 0 ? (
          <PanelNote text="هیچ تکسچر قلعه با شماره سطح در پوشه assets/castle پیدا نشد." />
        ) : (
          <ul className="min-h-0 flex-1 overflow-y-auto rounded-2xl bg-white p-1 shadow">
            {castle.rows.map(({ level, record }) => (
              <li
                key={level}
                data-castle-level={level}
                className="flex items-center gap-3 border-slate-100 border-b p-2 last:border-0"
              >
                <img
                  src={castleImageForLevel(level)}
                  alt={`قلعه سطح ${level}`}
                  className="h-14 w-14 shrink-0 object-contain"
                />
                <div className="min-w-0 flex-1">
                  <div className="flex items-center gap-2 font-bold text-slate-900">
                    سطح {level}
                    {level === 1 ? (
                      <span className="rounded-full bg-slate-100 px-2 py-0.5 text-[11px] text-slate-600">
                        پایه
                      </span>
                    ) : null}
                  </div>
                  <div className="text-slate-500 text-xs" data-summary>
                    <SummaryLine text={summarizeCastleLevel(record)} />
                  </div>
                </div>
                <DropdownMenu
                  align="start"
                  trigger={<DotsMenuButton label={`منوی سطح ${level}`} />}
                  items={[{ label: "ویرایش شرط‌ها", onClick: () => castle.openLevel(level, record) }]}
                />
              </li>
            ))}
          </ul>
        )}
      </>
    );
  // The dialog sits beside the body rather than inside the list branch, so it stays mounted
  // whichever branch is shown. Its visibility depends on castle.form alone.
  return (
    <div dir="rtl" className="flex min-h-0 flex-1 flex-col gap-3 p-3 text-slate-900" data-tab="castle">
      {body}
      <CastleLevelDialog castle={castle} />
    </div>
  );
}
