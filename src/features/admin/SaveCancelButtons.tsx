import { RaisedButton } from "../../ui/kit/index.ts";

/** The editors' green save and black cancel, both off while a save runs. */
export function SaveCancelButtons({
  saving,
  onSave,
  onCancel,
}: {
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
}) {
  return (
    <div className="flex gap-2">
      <RaisedButton
        text={saving ? "در حال ذخیره..." : "ذخیره"}
        color="green"
        disabled={saving}
        className="flex-1"
        onClick={onSave}
      />
      <RaisedButton text="انصراف" color="black" disabled={saving} className="flex-1" onClick={onCancel} />
    </div>
  );
}
