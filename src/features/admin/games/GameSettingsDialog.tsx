/*
 * Draws the edit dialog for one game from the state that `useGamesSettings` holds; it keeps none
 * of its own. Each field change goes back through `editForm`, and the new draft returns as `form`
 * on the next render. Saving and cancelling are handed to the same hook, which decides whether a
 * request is needed. The scoring lines are read-only and depend on the game's slug, not on the
 * draft.
 */
import { gameCoverUrl } from "../../../core/catalog/gameCovers.ts";
import { Modal, SelectField, TextField } from "../../../ui/kit/index.ts";
import { SaveCancelButtons } from "../SaveCancelButtons.tsx";
import { GAME_STATUS_OPTIONS } from "./gameStatus.ts";
import { describePointRules } from "./pointRules.ts";
import type { GameSettingsForm, GamesSettings } from "./useGamesSettings.ts";

export function GameSettingsDialog({ settings }: { settings: GamesSettings }) {
  const { form, dialogSaving: saving } = settings;
  // The row is looked up on each render, so the title and cover follow the saved list while the
  // fields show the draft. If no row has the id, the modal is still open but has the general title
  // and no body.
  const game = form ? settings.games.find((row) => row.id === form.gameId) : undefined;
  return (
    <Modal
      open={form !== null}
      onClose={settings.closeSettings}
      avatarType={5}
      dismissible={!saving}
      title={game ? `تنظیمات ${game.name}` : "تنظیمات بازی"}
    >
      {form && game ? (
        <div dir="rtl" className="flex flex-col gap-3" data-dialog="game-settings">
          <img src={gameCoverUrl(game.slug)} alt="" className="mx-auto h-24 w-24 rounded-2xl object-cover" />
          <TextField
            label="نام"
            value={form.name}
            disabled={saving}
            onChange={(event) => settings.editForm({ name: event.target.value })}
          />
          <SelectField
            label="وضعیت"
            value={form.status}
            disabled={saving}
            options={GAME_STATUS_OPTIONS}
            onChange={(event) =>
              settings.editForm({ status: event.target.value as GameSettingsForm["status"] })
            }
          />
          <div className="rounded-xl bg-slate-50 p-3 text-sm" data-point-rules>
            <div className="mb-1 font-bold">معماری امتیازدهی</div>
            <ul className="flex flex-col gap-1 text-slate-700">
              {describePointRules(game.slug).map((line) => (
                <li key={line.label}>
                  <span className="font-bold">{line.label}</span>: {line.value}
                </li>
              ))}
            </ul>
          </div>
          <SaveCancelButtons
            saving={saving}
            onSave={() => void settings.saveGameSettings()}
            onCancel={settings.closeSettings}
          />
        </div>
      ) : null}
    </Modal>
  );
}
