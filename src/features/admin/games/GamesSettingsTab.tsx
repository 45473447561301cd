/*
 * Shows the list of games with a name field in each row and a button that opens the settings
 * dialog. One `useGamesSettings` call at the top owns the list, the typed names and the dialog
 * draft, and the same object is passed to the rows and the dialog, so a save from either place
 * updates both. Rows hold no state: typing goes up to the hook and comes back as `typedNames`.
 */
import type { ReactNode } from "react";
import type { AdminGame } from "../../../core/api/adminRecords.ts";
import { gameCoverUrl } from "../../../core/catalog/gameCovers.ts";
import { DotsMenuButton } from "../DotsMenuButton.tsx";
import { ErrorBox } from "../ErrorBox.tsx";
import { PanelNote } from "../PanelNote.tsx";
import { GameSettingsDialog } from "./GameSettingsDialog.tsx";
import { GAME_STATUS_CHIP_CLASSES, GAME_STATUS_LABELS } from "./gameStatus.ts";
import { type GamesSettings, useGamesSettings } from "./useGamesSettings.ts";

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" className="h-5 w-5" aria-hidden>
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

export const Spinner = () => (
  <span
    aria-hidden
    className="block h-4 w-4 animate-spin rounded-full border-2 border-slate-300 border-t-slate-700"
  />
);

function GameRow({ game, settings }: { game: AdminGame; settings: GamesSettings }) {
  const saving = settings.savingId === game.id;
  // Undefined means the field was not touched and shows the saved name. A cleared field is an
  // empty string, which `??` keeps, so the old name does not jump back while the admin is typing.
  const typed = settings.typedNames[game.id];
  // Also picks the icon below: a save started in the dialog sets `savingId` too, but a row without
  // a changed name keeps its check mark instead of a spinner.
  const differs = typed !== undefined && typed.trim() !== game.name;
  return (
    <li
      className="flex items-center gap-2 border-slate-100 border-b p-2 last:border-0"
      data-game-row={game.slug}
    >
      <img src={gameCoverUrl(game.slug)} alt="" className="h-12 w-12 shrink-0 rounded-xl object-cover" />
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <span
          className={`self-start rounded-full px-2 py-0.5 font-bold text-[11px] ${GAME_STATUS_CHIP_CLASSES[game.status]}`}
        >
          {GAME_STATUS_LABELS[game.status]}
        </span>
        <input
          aria-label={`نام ${game.name}`}
          value={typed ?? game.name}
          disabled={saving}
          onChange={(event) => settings.setTypedName(game.id, event.target.value)}
          onKeyDown={(event) => {
            // Enter bypasses the button's disabled state, so `saveName` itself has to refuse blank
            // and unchanged names.
            if (event.key === "Enter") void settings.saveName(game);
          }}
          className="min-h-11 w-full min-w-0 rounded-lg border border-slate-200 bg-slate-50 px-2 py-1.5 text-slate-900 text-sm disabled:opacity-60"
        />
      </div>
      <button
        type="button"
        title="ذخیره نام"
        aria-label="ذخیره نام"
        disabled={!settings.canSaveName(game)}
        onClick={() => void settings.saveName(game)}
        className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full text-green-700 hover:bg-black/5 disabled:text-slate-300"
      >
        {saving && differs ? <Spinner /> : <CheckMark />}
      </button>
      <DotsMenuButton
        label={`تنظیمات ${game.name}`}
        disabled={saving}
        onClick={() => settings.openSettings(game)}
      />
    </li>
  );
}

export function GamesSettingsTab({ token }: { token: string }) {
  const settings = useGamesSettings(token);
  const { games, loading, error } = settings;
  let body: ReactNode;
  // The order matters: an empty list while loading must not read as "no games", and a failed load
  // must not either. An error with rows present, such as a refused save, is shown above the list
  // so the rows stay usable.
  if (loading) body = <PanelNote text="در حال بارگذاری بازی‌ها..." />;
  else if (error && games.length === 0) body = <ErrorBox text={error} />;
  else if (games.length === 0) body = <PanelNote text="هنوز بازی‌ای ثبت نشده است." />;
  else
    body = (
      <>
        {error ? <ErrorBox text={error} /> : null}
        <ul className="min-h-0 flex-1 overflow-y-auto rounded-2xl bg-white p-1 shadow">
          {games.map((game) => (
            <GameRow key={game.id} game={game} settings={settings} />
          ))}
        </ul>
      </>
    );
  // The dialog stands outside `body`, so it stays mounted whichever branch was chosen.
  return (
    <div dir="rtl" className="flex min-h-0 flex-1 flex-col gap-3 p-3 text-slate-900" data-tab="games">
      {body}
      <GameSettingsDialog settings={settings} />
    </div>
  );
}
