// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settingsStore } from "../../core/stores/settingsStore.ts";
import { SettingsDialog } from "./SettingsDialog.tsx";

/**
 * Looks a slider up by the id that the dialog gives its range input.
 */
const slider = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Picks out the three volumes, so the comparisons ignore whatever else the store holds.
 */
const stored = () => {
  const { soundVolume, musicVolume, voiceVolume } = settingsStore.getState();
  return { soundVolume, musicVolume, voiceVolume };
};

// The store is a module-level object shared by the tests, so its levels are put back before each
// one.
beforeEach(() => {
  localStorage.clear();
  settingsStore.setState({ soundVolume: 100, musicVolume: 50, voiceVolume: 100 });
});
// Unmounts the last dialog; a leftover one would duplicate the slider ids and make the lookup
// ambiguous.
afterEach(cleanup);

describe("SettingsDialog", () => {
  it("writes effects on release only, music and voices while they move", () => {
    render(<SettingsDialog open onClose={() => {}} />);
    fireEvent.change(slider("music-volume"), { target: { value: "80" } });
    fireEvent.change(slider("voice-volume"), { target: { value: "10" } });
    expect(stored()).toEqual({ soundVolume: 100, musicVolume: 80, voiceVolume: 10 });
    fireEvent.change(slider("sound-volume"), { target: { value: "30" } });
    // The slider already shows 30 while the store keeps 100: the new level lives only in the
    // working copy until the key is released.
    expect(slider("sound-volume").value).toBe("30");
    expect(stored().soundVolume).toBe(100);
    fireEvent.keyUp(slider("sound-volume"), { key: "ArrowLeft" });
    expect(stored().soundVolume).toBe(30);
    // Music reached localStorage without any release, since its slider writes to the store on each
    // change.
    expect(JSON.parse(localStorage.getItem("vardix-settings") ?? "{}").state.musicVolume).toBe(80);
  });

  it("drops an uncommitted effects level on close and shows stored levels on every opening", () => {
    const onClose = vi.fn();
    const { rerender } = render(<SettingsDialog open onClose={onClose} />);
    fireEvent.change(slider("sound-volume"), { target: { value: "20" } });
    rerender(<SettingsDialog open={false} onClose={onClose} />);
    // The closed dialog stays subscribed to the store, so this write renders it again and needs
    // `act`.
    act(() => settingsStore.getState().setMusicVolume(10));
    rerender(<SettingsDialog open onClose={onClose} />);
    // The abandoned 20 is replaced by the stored 100 on reopening, and music shows the 10 that was
    // written while the dialog was closed.
    expect(slider("sound-volume").value).toBe("100");
    expect(slider("music-volume").value).toBe("10");
    expect(slider("music-volume").getAttribute("aria-valuetext")).toBe("10 درصد");
  });

  it("saves what differs and closes; the locked rows stay on; no background box on the web", () => {
    const onClose = vi.fn();
    render(<SettingsDialog open onClose={onClose} />);
    // No release follows, so only the save button can carry this level to the store. Zero is also
    // the lowest level, and it must be saved like any other.
    fireEvent.change(slider("sound-volume"), { target: { value: "0" } });
    fireEvent.click(screen.getByRole("button", { name: "ذخیره" }));
    expect(stored().soundVolume).toBe(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    const locked = screen.getByRole("switch", { name: "دریافت درخواست دوستی" }) as HTMLButtonElement;
    // A disabled button ignores the click, so the switch keeps its `checked` value.
    fireEvent.click(locked);
    expect(locked.getAttribute("aria-checked")).toBe("true");
    expect(locked.disabled).toBe(true);
    expect(document.querySelector("[data-background-notifications]")).toBeNull();
  });
});
