import { type ButtonColor, RaisedButton } from "../../ui/kit/index.ts";

/** The editors' green save and (black by default) cancel, both off while a save runs. */
export function SaveCancelButtons({
  saving,
  saveText = "ذخیره",
  saveDisabled = false,
  cancelColor = "black",
  onSave,
  onCancel,
}: {
  saving: boolean;
  saveText?: string;
  /** Save is also held back for this reason (nothing to save yet, a picture still changing). */
  saveDisabled?: boolean;
  cancelColor?: ButtonColor;
  onSave: () => void;
  onCancel: () => void;
}) {
  return (
    <div className="flex gap-2">
      <RaisedButton
        text={saving ? "در حال ذخیره..." : saveText}
        color="green"
        disabled={saving || saveDisabled}
        className="flex-1"
        onClick={onSave}
      />
      <RaisedButton
        text="انصراف"
        color={cancelColor}
        disabled={saving}
        className="flex-1"
        onClick={onCancel}
      />
    </div>
  );
}
