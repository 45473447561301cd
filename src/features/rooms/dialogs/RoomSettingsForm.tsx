/*
 * Edits a room's name, privacy and, for tic-tac-toe, its rounds, while room updates keep arriving.
 * Each render derives a source draft from the room, and an effect copies its values into the
 * editable draft, except for fields listed in the edited ref. A change marks its field as edited,
 * and a successful save clears the marks, so the next differing room record fills all fields
 * again.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import type { Room } from "../../match-contract/records/index.ts";
import { NumberField, RaisedButton, SelectField, TextField, ToggleSwitch } from "../kit.tsx";
import {
  ROOM_NAME_MAX,
  type RoomSettingsDraft,
  type RoomSettingsSubmit,
  readBooleanSetting,
  readNumberSetting,
  readRounds,
  settingsToSubmit,
  TIC_TAC_TOE_BOARD_SIZES,
} from "./roomSettings.ts";

type Field = keyof RoomSettingsDraft;

/**
 * Rounds is held as text so that half-typed or refused input can stay in the field. Missing
 * settings fall back to 3 rounds and to the room's lock for privacy.
 */
const draftOf = (room: Room): RoomSettingsDraft => ({
  name: room.name,
  rounds: String(readNumberSetting(room.settings, "rounds", 3)),
  privateRoom: readBooleanSetting(room.settings, "privateRoom", room.isLocked),
});

export function RoomSettingsForm({
  room,
  onSubmit,
}: {
  room: Room;
  onSubmit: (values: RoomSettingsSubmit) => void;
}) {
  const source = draftOf(room);
  const [draft, setDraft] = useState(source);
  // Fields the owner has touched since the last save keep their values when a room update arrives.
  const edited = useRef(new Set<Field>());

  // biome-ignore lint/correctness/useExhaustiveDependencies: another game fills the form afresh
  useEffect(() => {
    // The effect depends on the single values because draftOf returns a new object on every
    // render; depending on that object would run the effect each time.
    const fresh = { name: source.name, rounds: source.rounds, privateRoom: source.privateRoom };
    setDraft((held) => ({
      name: edited.current.has("name") ? held.name : fresh.name,
      rounds: edited.current.has("rounds") ? held.rounds : fresh.rounds,
      privateRoom: edited.current.has("privateRoom") ? held.privateRoom : fresh.privateRoom,
    }));
  }, [source.name, source.rounds, source.privateRoom, room.game.slug]);

  // K ties the value to its field, so a boolean cannot be stored as the name.
  const change = <K extends Field>(field: K, value: RoomSettingsDraft[K]) => {
    edited.current.add(field);
    setDraft((held) => ({ ...held, [field]: value }));
  };

  // Submitting a form would otherwise load a new page and lose the draft.
  const save = (event?: FormEvent) => {
    event?.preventDefault();
    const values = settingsToSubmit(room.game.slug, draft);
    // Values that cannot be sent end the save before the marks are cleared, so the owner's edits
    // stay protected from room updates.
    if (!values) return;
    // Cleared before onSubmit, so a room record resulting from the save already finds every field
    // free to take the server's value.
    edited.current.clear();
    onSubmit(values);
  };

  const isTicTacToe = room.game.slug === "tic_tac_toe";
  // Parsed on each render to show the refusal while typing; save makes its own check through
  // settingsToSubmit.
  const rounds = readRounds(draft.rounds);
  return (
    <form className="flex flex-col gap-4" onSubmit={save} data-settings-form>
      <TextField
        label="نام اتاق"
        type="text"
        maxLength={ROOM_NAME_MAX}
        placeholder="نام اتاق را وارد کنید"
        value={draft.name}
        onChange={(event) => change("name", event.target.value)}
      />
      <div className="flex items-center justify-between gap-3">
        <div className="min-w-0">
          <p className="font-bold text-sm">شخصی‌سازی اتاق</p>
          <p className="text-slate-600 text-xs leading-5">
            فقط افرادی که از لیست دوستان برایشان دعوت ارسال شده باشد می‌توانند وارد شوند.
          </p>
        </div>
        <ToggleSwitch
          aria-label="شخصی‌سازی اتاق"
          checked={draft.privateRoom}
          onChange={(checked) => change("privateRoom", checked)}
        />
      </div>
      {isTicTacToe ? (
        <>
          <NumberField
            label="تعداد راند‌ها"
            required
            value={draft.rounds}
            error={"refusal" in rounds ? rounds.refusal : undefined}
            onChange={(event) => change("rounds", event.target.value)}
          />
          <SelectField
            label="Board size"
            dir="ltr"
            disabled
            value={String(TIC_TAC_TOE_BOARD_SIZES[0])}
            options={TIC_TAC_TOE_BOARD_SIZES.map((size) => ({
              value: String(size),
              label: `${size} x ${size}`,
            }))}
          />
          <p className="text-slate-500 text-xs" dir="ltr">
            Only 3 x 3 is enabled for now.
          </p>
        </>
      ) : (
        <p className="text-slate-600 text-sm">این بازی تنظیمات خاصی ندارد.</p>
      )}
      <RaisedButton text="ذخیره" color="green" type="submit" />
    </form>
  );
}
