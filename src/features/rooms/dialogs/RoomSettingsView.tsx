/*
 * Shows a room's name, access and settings as plain text, with a hint about who can change them;
 * it holds no state and follows the room record it is given.
 */
import type { Room } from "../../match-contract/records/index.ts";
import { describeRoomSettings, READ_ONLY_HINT } from "./roomSettings.ts";

export function RoomSettingsView({ room }: { room: Room }) {
  // The bdi around the name keeps a name in another writing direction from reordering the label
  // beside it.
  return (
    <div className="flex flex-col gap-2 text-sm" data-settings-view>
      <h3 className="font-bold">تنظیمات</h3>
      {/* Only those who cannot change the settings are told who can. */}
      <p className="text-slate-600">{READ_ONLY_HINT}</p>
      <p>
        نام اتاق: <bdi>{room.name}</bdi>
      </p>
      <p>وضعیت دسترسی: {room.isLocked ? "خصوصی" : "عمومی"}</p>
      <p dir="ltr" className="text-start text-slate-600">
        {describeRoomSettings(room.settings)}
      </p>
    </div>
  );
}
