/*
 * Draws the modal editor for one schedule window as a controlled form: it keeps no state, shows
 * what `form` holds and passes each edit up through `onChange` as a partial change for the owner
 * to merge. Checking, saving and closing belong to the owner as well. Adding and editing share the
 * same fields, and `editing` switches just the title and the text of the save button.
 */
import type { GameSummary } from "../../../core/api/index.ts";
import { Modal, SelectField, TextField } from "../../../ui/kit/index.ts";
import { NumberField } from "../../../ui/kit/NumberField.tsx";
import { SaveCancelButtons } from "../SaveCancelButtons.tsx";
import type { FakeRoomScheduleForm } from "./scheduleForm.ts";

export interface ScheduleDialogProps {
  open: boolean;
  editing: boolean;
  /**
   * While true the modal can't be dismissed, so the form stays on screen until the request
   * settles.
   */
  saving: boolean;
  form: FakeRoomScheduleForm;
  games: readonly Pick<GameSummary, "id" | "name" | "minPlayers">[];
  onChange: (change: Partial<FakeRoomScheduleForm>) => void;
  onSubmit: () => void;
  onClose: () => void;
}

export function FakeRoomScheduleDialog({
  open,
  editing,
  saving,
  form,
  games,
  onChange,
  onSubmit,
  onClose,
}: ScheduleDialogProps) {
  // Builds one numeric field for a form key. The input's text goes into the form unparsed, so an
  // empty or half-typed number can exist while editing: typing 5 under "maxRooms" sends {
  // maxRooms: "5" }. Turning text into a request body is left to the owner's submit step.
  const number = (key: "maxRooms" | "roomLifetimeMinutes" | "lossXp", label: string) => (
    <NumberField
      label={label}
      value={form[key]}
      onChange={(event) => onChange({ [key]: event.target.value })}
    />
  );
  return (
    <Modal
      open={open}
      onClose={onClose}
      dismissible={!saving}
      avatarType={1}
      title={editing ? "ویرایش بازه زمانی" : "افزودن بازه زمانی"}
    >
      <div dir="rtl" className="flex flex-col gap-3" data-dialog="fake-room-schedule">
        <div className="flex gap-2">
          <TextField
            label="از ساعت"
            dir="ltr"
            placeholder="12:00"
            value={form.startTime}
            onChange={(event) => onChange({ startTime: event.target.value })}
          />
          <TextField
            label="تا ساعت"
            dir="ltr"
            placeholder="13:00"
            value={form.endTime}
            onChange={(event) => onChange({ endTime: event.target.value })}
          />
        </div>
        <div className="flex gap-2">
          {number("maxRooms", "حداکثر اتاق")}
          {number("roomLifetimeMinutes", "عمر اتاق")}
          {number("lossXp", "XP بازنده")}
        </div>
        <label className="flex min-h-11 items-center gap-2 font-bold text-slate-800 text-sm">
          <input
            type="checkbox"
            className="h-6 w-6 shrink-0 accent-slate-900"
            checked={form.enabled}
            onChange={(event) => onChange({ enabled: event.target.checked })}
          />
          فعال باشد
        </label>
        <SelectField
          label="بازی"
          placeholder="انتخاب بازی"
          value={form.gameId}
          options={games.map((game) => ({ value: game.id, label: `${game.name} (min ${game.minPlayers})` }))}
          onChange={(event) => onChange({ gameId: event.target.value })}
        />
        <SaveCancelButtons
          saveText={editing ? "ذخیره تغییرات" : "ثبت بازه"}
          saving={saving}
          onSave={onSubmit}
          onCancel={onClose}
        />
      </div>
    </Modal>
  );
}
