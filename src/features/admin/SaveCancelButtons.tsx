import { RaisedButton } from "../../ui/kit/index.ts";

/** An editor dialog's green save and black cancel; both wait while the save runs. */
export function SaveCancelButtons({
  saveText,
  saving,
  saveDisabled = false,
  onSave,
  onCancel,
}: {
  saveText: string;
  saving: boolean;
  /** Save is also held back for this reason (nothing to save yet, a picture still changing). */
  saveDisabled?: boolean;
  onSave: () => void;
  onCancel: () => void;
}) {
  return (
    <div className="flex gap-2">
      <RaisedButton
        text={saving ? "در حال ذخیره..." : saveText}
        color="green"
        className="flex-1"
        disabled={saving || saveDisabled}
        onClick={onSave}
      />
      <RaisedButton text="انصراف" color="black" className="flex-1" disabled={saving} onClick={onCancel} />
    </div>
  );
}
