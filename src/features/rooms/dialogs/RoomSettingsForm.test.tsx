// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Room } from "../../match-contract/records/index.ts";
import { RoomSettingsForm } from "./RoomSettingsForm.tsx";
import { RoomSettingsView } from "./RoomSettingsView.tsx";
import { READ_ONLY_HINT } from "./roomSettings.ts";

// The screen queries search the whole document, so a form left over from an earlier test would
// make a label match twice.
afterEach(cleanup);

/**
 * Builds a waiting tic-tac-toe room, the game for which the form shows the rounds field. Overrides
 * replace whole top-level fields, so passing settings drops the default rounds of 3. The cast
 * allows a record with only some of the fields.
 */
const room = (fields: Partial<Room> = {}): Room =>
  ({
    id: "r1",
    name: "اتاق سارا",
    gameId: "g1",
    game: { slug: "tic_tac_toe", name: "Tic Tac Toe" },
    status: "waiting",
    ownerId: "u1",
    isLocked: false,
    settings: { rounds: 3 },
    canStart: false,
    minPlayers: 2,
    players: [],
    activeMatch: null,
    ...fields,
  }) as Room;

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe("room settings form", () => {
  it("keeps what the owner typed when room updates arrive, and takes the server's values for untouched fields", () => {
    const onSubmit = vi.fn();
    const view = render(<RoomSettingsForm room={room()} onSubmit={onSubmit} />);
    // The change event marks the name as touched; rounds stays untouched.
    fireEvent.change(field("نام اتاق"), { target: { value: "نام تازه" } });

    // Rerendering keeps the same form instance, as a live room update would, so its draft and
    // touched fields carry over.
    view.rerender(
      <RoomSettingsForm room={room({ name: "نام سرور", settings: { rounds: 7 } })} onSubmit={onSubmit} />,
    );
    expect(field("نام اتاق").value).toBe("نام تازه");
    // Rounds follows the server from 3 to 7 because nobody edited it.
    expect(field("تعداد راند‌ها").value).toBe("7");

    fireEvent.submit(field("نام اتاق").closest("form") as HTMLFormElement);
    // The room settings hold no privateRoom, so false comes from isLocked; boardSize is added on
    // submitting.
    expect(onSubmit).toHaveBeenCalledWith({
      name: "نام تازه",
      settings: { rounds: 7, boardSize: 3, privateRoom: false },
    });

    // After saving, the next record fills every field again.
    view.rerender(
      <RoomSettingsForm room={room({ name: "نام تازه ۲", settings: { rounds: 7 } })} onSubmit={onSubmit} />,
    );
    // Submitting emptied the set of touched fields, so the name typed earlier no longer blocks the
    // server's value.
    expect(field("نام اتاق").value).toBe("نام تازه ۲");
  });

  it("reads rounds typed in Persian digits and refuses, with a message, rounds it cannot send", () => {
    const onSubmit = vi.fn();
    render(<RoomSettingsForm room={room()} onSubmit={onSubmit} />);
    const form = field("نام اتاق").closest("form") as HTMLFormElement;
    // Persian digits for 12, which is above the limit of 10.
    fireEvent.change(field("تعداد راند‌ها"), { target: { value: "۱۲" } });
    fireEvent.submit(form);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText("تعداد راند‌ها باید عددی از ۱ تا ۱۰ باشد.")).toBeTruthy();
    // A refused value stays as typed, so the owner can correct it.
    expect(field("تعداد راند‌ها").value).toBe("۱۲");

    // Persian 5 is in range and reaches onSubmit as the number 5, and the message disappears.
    fireEvent.change(field("تعداد راند‌ها"), { target: { value: "۵" } });
    fireEvent.submit(form);
    expect(onSubmit).toHaveBeenCalledWith({
      name: "اتاق سارا",
      settings: { rounds: 5, boardSize: 3, privateRoom: false },
    });
    expect(screen.queryByText("تعداد راند‌ها باید عددی از ۱ تا ۱۰ باشد.")).toBeNull();
  });

  it("saves nothing for a blank name and offers only the private switch for other games", () => {
    const onSubmit = vi.fn();
    render(
      <RoomSettingsForm
        room={room({ game: { slug: "chess", name: "Chess" }, isLocked: true })}
        onSubmit={onSubmit}
      />,
    );
    expect(screen.queryByLabelText("تعداد راند‌ها")).toBeNull();
    // The settings have no privateRoom entry, so the switch starts from isLocked, which is true
    // here.
    expect(screen.getByRole("switch", { name: "شخصی‌سازی اتاق" }).getAttribute("aria-checked")).toBe("true");
    // Three spaces are not empty text, so this checks that the name is trimmed before it is
    // judged.
    fireEvent.change(field("نام اتاق"), { target: { value: "   " } });
    fireEvent.submit(field("نام اتاق").closest("form") as HTMLFormElement);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("tells only those who cannot change the settings that the owner can", () => {
    const { unmount } = render(<RoomSettingsForm room={room()} onSubmit={vi.fn()} />);
    expect(screen.queryByText(READ_ONLY_HINT)).toBeNull();
    // With the form gone, the hint found next can only come from the read-only view.
    unmount();
    render(<RoomSettingsView room={room()} />);
    expect(screen.getByText(READ_ONLY_HINT)).toBeTruthy();
  });
});
