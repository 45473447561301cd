// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getAssetCanvas } from "../../core/assets/index.ts";
import { playClickSound } from "../../core/sound/index.ts";
import { modalCharacterUrl } from "../pictures/kitPictures.ts";
import { AssetCanvasImage } from "./AssetCanvasImage.tsx";
import { DropdownMenu } from "./DropdownMenu.tsx";
import { FloatingActionButton } from "./FloatingActionButton.tsx";
import { Modal } from "./Modal.tsx";
import { RaisedButton } from "./RaisedButton.tsx";
import { SelectField } from "./SelectField.tsx";
import { TextField } from "./TextField.tsx";
import { ToggleSwitch } from "./ToggleSwitch.tsx";
import { TutorialDialog } from "./TutorialDialog.tsx";

vi.mock("../../core/sound/index.ts", () => ({ playClickSound: vi.fn() }));
vi.mock("../../core/assets/index.ts", () => ({ getAssetCanvas: vi.fn() }));

// Unmounts what a test rendered, so the next one's role and label queries find no leftovers. Mock
// implementations and call records are not reset here.
afterEach(cleanup);

/**
 * Dispatched on window itself, so a listener on document or an element would not hear it.
 */
const pressEscape = () => fireEvent.keyDown(window, { key: "Escape" });
/**
 * Relies on the dialog being a direct child of its backdrop.
 */
const backdropOf = (dialog: HTMLElement) => dialog.parentElement as HTMLElement;

describe("Modal", () => {
  // Each row gives the props laid over the defaults and which of the three ways out must then
  // exist: the close button, Escape and the backdrop.
  it.each([
    ["not dismissible", { dismissible: false }, { button: false, escape: false, backdrop: false }],
    [
      "not closed by the backdrop",
      { closeOnBackdropClick: false },
      { button: true, escape: true, backdrop: false },
    ],
    ["without a close button", { showCloseButton: false }, { button: false, escape: true, backdrop: true }],
    ["default", {}, { button: true, escape: true, backdrop: true }],
  ])("%s", (_, props, expected) => {
    const onClose = vi.fn();
    render(
      <Modal open onClose={onClose} title="عنوان" showCloseButton {...props}>
        متن
      </Modal>,
    );
    // Finding the dialog by name also proves that the title labels it.
    const dialog = screen.getByRole("dialog", { name: "عنوان" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(screen.queryByRole("button", { name: "بستن" }) !== null).toBe(expected.button);
    // This click bubbles to the backdrop, which must tell it apart from a click of its own.
    fireEvent.click(dialog);
    expect(onClose).not.toHaveBeenCalled();
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(expected.escape ? 1 : 0);
    fireEvent.click(backdropOf(dialog));
    // onClose is a mock and open stays true, so the modal is still there after Escape and the
    // calls add up: the default row counts 1 and then 2, the row with closeOnBackdropClick false
    // stays at 1.
    expect(onClose).toHaveBeenCalledTimes((expected.escape ? 1 : 0) + (expected.backdrop ? 1 : 0));
  });

  // 0, 8 and a missing type must all give the same picture as type 1.
  it.each([0, 8, undefined, 1])("avatar type %s shows the first character", (avatarType) => {
    render(<Modal open onClose={() => {}} avatarType={avatarType} />);
    expect(document.querySelector("[data-character]")?.getAttribute("src")).toBe(modalCharacterUrl(1));
  });

  it("restores the page's scrolling when it closes", () => {
    // A value other than the default shows that the earlier setting is put back, not just cleared.
    document.body.style.overflow = "scroll";
    const { rerender } = render(<Modal open onClose={() => {}} />);
    expect(document.body.style.overflow).toBe("hidden");
    rerender(<Modal open={false} onClose={() => {}} />);
    expect(document.body.style.overflow).toBe("scroll");
  });
});

describe("TutorialDialog", () => {
  // With 3 steps the last index is 2, so step 0 moves on and step 2 closes. The third row has
  // steps left but no onNextStep, so it closes as well.
  it.each([
    [0, 3, true, "next"],
    [2, 3, true, "close"],
    [0, 3, false, "close"],
  ])("at step %d of %d (next step given: %s) Escape calls %s", (step, totalSteps, withNext, expected) => {
    const onClose = vi.fn();
    const onNextStep = vi.fn();
    render(
      <TutorialDialog
        open
        onClose={onClose}
        step={step}
        totalSteps={totalSteps}
        onNextStep={withNext ? onNextStep : undefined}
      />,
    );
    pressEscape();
    expect(onNextStep).toHaveBeenCalledTimes(expected === "next" ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(expected === "close" ? 1 : 0);
  });
});

describe("RaisedButton", () => {
  it("plays the click before the action, and stays silent while disabled", () => {
    const order: string[] = [];
    // The sound and the action write to one list, so the final comparison checks their order as
    // well as their number. The click made while disabled must add neither entry.
    vi.mocked(playClickSound).mockImplementation(() => order.push("click"));
    const { rerender } = render(<RaisedButton text="برو" onClick={() => order.push("action")} />);
    fireEvent.click(screen.getByRole("button", { name: "برو" }));
    rerender(<RaisedButton text="برو" disabled onClick={() => order.push("action")} />);
    fireEvent.click(screen.getByRole("button", { name: "برو" }));
    expect(order).toEqual(["click", "action"]);
  });
});

describe("FloatingActionButton", () => {
  it("shows a spinner and ignores presses while loading; a text offset is used as it is", () => {
    const onClick = vi.fn();
    render(
      <FloatingActionButton
        isLoading
        aria-label="افزودن"
        bottomOffset="calc(20px + 1rem)"
        onClick={onClick}
      />,
    );
    const button = screen.getByRole("button", { name: "افزودن" });
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button.querySelector("[data-spinner]")).not.toBeNull();
    // A string offset has to reach the style word for word, with no unit added or sum worked out.
    expect(button.style.bottom).toBe("calc(20px + 1rem)");
  });
});

describe("fields", () => {
  it("describe the input by the error alone when there is one", () => {
    render(<TextField id="code" label="کد" hint="شش رقم" error="کد اشتباه است" />);
    const input = screen.getByLabelText("کد");
    // The error's id replaces the hint's instead of joining it, because the hint is not rendered
    // while there is an error and its id would point at nothing.
    expect(input.getAttribute("aria-describedby")).toBe("code-error");
    expect(input.getAttribute("aria-invalid")).toBe("true");
    expect(screen.queryByText("شش رقم")).toBeNull();
    // Both renders use the same id and label, so the first must go or the label query would match
    // two inputs.
    cleanup();
    render(<TextField id="code" label="کد" hint="شش رقم" />);
    expect(screen.getByLabelText("کد").getAttribute("aria-describedby")).toBe("code-hint");
  });

  it("keep a required select's placeholder out of reach", () => {
    render(
      <SelectField
        label="شهر"
        required
        placeholder="انتخاب"
        value=""
        onChange={() => {}}
        options={[{ value: "a", label: "الف" }]}
      />,
    );
    const placeholder = screen.getByRole("option", { name: "انتخاب" }) as HTMLOptionElement;
    // With required set, the placeholder can be shown but not picked, so a user can't go back to
    // no choice.
    expect(placeholder.disabled).toBe(true);
    cleanup();
    render(<SelectField label="شهر" placeholder="انتخاب" value="" onChange={() => {}} options={[]} />);
    // Without required, the placeholder stays selectable and works as a way to clear the field.
    expect((screen.getByRole("option", { name: "انتخاب" }) as HTMLOptionElement).disabled).toBe(false);
  });

  it("never change a disabled switch", () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <ToggleSwitch checked={false} onChange={onChange} disabled aria-label="صدا" />,
    );
    fireEvent.click(screen.getByRole("switch", { name: "صدا" }));
    expect(onChange).not.toHaveBeenCalled();
    // The same switch, now enabled, shows that the silence above came from disabled. As checked is
    // false, the click must report true.
    rerender(<ToggleSwitch checked={false} onChange={onChange} aria-label="صدا" />);
    fireEvent.click(screen.getByRole("switch", { name: "صدا" }));
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe("AssetCanvasImage", () => {
  it("draws only the latest key when an older canvas arrives late", async () => {
    // Keeps the resolver of each requested key, so the test decides in which order the canvases
    // arrive.
    const pending = new Map<string, (canvas: HTMLCanvasElement) => void>();
    vi.mocked(getAssetCanvas).mockImplementation(
      (key) => new Promise((resolve) => pending.set(key, resolve)),
    );
    const sized = (width: number) =>
      Object.assign(document.createElement("canvas"), { width, height: width });
    const { rerender, container } = render(<AssetCanvasImage assetKey="a" alt="تصویر" />);
    rerender(<AssetCanvasImage assetKey="b" alt="تصویر" />);
    // The newer key is answered first and the older one last. The async act lets the promise
    // callbacks and the updates they cause finish before the next step.
    await act(async () => pending.get("b")?.(sized(64)));
    await act(async () => pending.get("a")?.(sized(10)));
    const surface = container.querySelector("canvas") as HTMLCanvasElement;
    // 64 is the size of the canvas for "b"; a late draw of "a" would have left 10.
    expect(surface.width).toBe(64);
    expect(surface.getAttribute("role")).toBe("img");
  });
});

describe("DropdownMenu", () => {
  it("runs an enabled item once and leaves a disabled one inert", () => {
    const remove = vi.fn();
    const view = vi.fn();
    // The const on variant keeps its type as the literal "danger"; in a separate array it would
    // widen to string.
    const items = [
      { label: "دیدن", onClick: view },
      { label: "حذف", onClick: remove, variant: "danger" as const, disabled: true },
    ];
    render(<DropdownMenu trigger={<button type="button">منو</button>} items={items} />);
    fireEvent.click(screen.getByText("منو"));
    const removeItem = screen.getByRole("menuitem", { name: "حذف" });
    expect(removeItem).toHaveProperty("disabled", true);
    // The disabled item is tried first, since the lookup of the other item afterwards needs the
    // menu still open.
    fireEvent.click(removeItem);
    expect(remove).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("menuitem", { name: "دیدن" }));
    expect(view).toHaveBeenCalledTimes(1);
  });
});
