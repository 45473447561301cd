/*
 * Builds the settings dialog from three volume sliders, a battery notice for the native app, two
 * locked switches and a save button. The sliders read and write a working copy held by
 * `useWorkingVolumes`, which decides when a level reaches the store. Closing the modal by its own
 * means calls `onClose` alone, while the save button first writes what still differs.
 */
import type { ReactNode } from "react";
import { requestBatteryOptimizationExemption } from "../../core/host/hostBridge.ts";
import { isNativeApp } from "../../core/stores/platform.ts";
import { Modal } from "../../ui/kit/index.ts";
import { ComingSoonToggleRow } from "./ComingSoonToggleRow.tsx";
import { PercentSlider } from "./PercentSlider.tsx";
import { useWorkingVolumes, type VolumeKey } from "./useWorkingVolumes.ts";

/**
 * Ties each slider to its volume: `key` selects the level to read and write, while `id` links
 * label and input and serves as the React key. The order here is the order on screen.
 */
const SLIDERS: { id: string; key: VolumeKey; label: string }[] = [
  { id: "sound-volume", key: "soundVolume", label: "میزان صدای افکت‌ها" },
  { id: "music-volume", key: "musicVolume", label: "میزان صدای موزیک پس‌زمینه" },
  { id: "voice-volume", key: "voiceVolume", label: "میزان صدای بازیکنان" },
];

/**
 * The full-width green button shared by the battery notice and the save action.
 */
function PlainButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="w-full cursor-pointer rounded-xl border-0 px-4 py-3 font-bold text-white transition-transform duration-75 active:scale-95"
      style={{ background: "#26532b" }}
    >
      {children}
    </button>
  );
}

export function SettingsDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Called while the dialog is closed too, so the hook sees `open` turn true and reloads the
  // stored levels.
  const volumes = useWorkingVolumes(open);
  return (
    <Modal open={open} onClose={onClose} avatarType={1} title="بخش تنظیمات">
      <div dir="rtl" className="flex flex-col gap-5 text-right">
        {SLIDERS.map(({ id, key, label }) => (
          <PercentSlider
            key={id}
            id={id}
            label={label}
            value={volumes.working[key]}
            onChange={(value) => volumes.change(key, value)}
            onCommit={() => volumes.commit(key)}
          />
        ))}
        {isNativeApp() ? (
          <div
            data-background-notifications
            className="flex flex-col gap-2 rounded-2xl bg-green-100 p-3 text-green-950"
          >
            <h3 className="m-0 font-bold text-sm">نوتیفیکیشن پیام در پس‌زمینه</h3>
            <p className="m-0 text-sm leading-6">
              برای دریافت پیام حتی وقتی اپ بسته است، بهینه‌سازی باتری را برای Vardix خاموش کنید (مخصوصاً گوشی‌های
              شیائومی، هواوی و سامسونگ).
            </p>
            <PlainButton onClick={requestBatteryOptimizationExemption}>اجازه فعالیت در پس‌زمینه</PlainButton>
          </div>
        ) : null}
        <hr className="m-0 border-slate-300" />
        <ComingSoonToggleRow label="نمایش وضعیت آنلاین بودن" checked />
        <ComingSoonToggleRow label="دریافت درخواست دوستی" checked />
        <PlainButton
          onClick={() => {
            // Writes any effects level that was moved but not released, then closes. Levels
            // already in the store are skipped.
            volumes.saveAll();
            onClose();
          }}
        >
          ذخیره
        </PlainButton>
      </div>
    </Modal>
  );
}
