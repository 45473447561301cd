// Reads every control a person can touch inside a part of the page: its hit box and accessible name.
import type { Locator } from "playwright-core";

export interface ControlBox {
  name: string;
  /** The control shows no text of its own, so its name is all a screen reader has. */
  iconOnly: boolean;
  width: number;
  height: number;
}

const PERSIAN = /[\u0600-\u06FF]/;

export async function controlBoxes(scope: Locator): Promise<ControlBox[]> {
  return scope
    .locator("button, a[href], input, select, textarea, [role='slider'], [role='switch']")
    .evaluateAll((elements) =>
      elements
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .map((element) => {
          // A field's shell around its control takes the presses meant for it, as a label does a box's.
          const holder =
            element.closest("[data-field-shell]") ??
            ((element as HTMLInputElement).type === "checkbox" ? element.closest("label") : null);
          const box = (holder ?? element).getBoundingClientRect();
          const labelled = element.getAttribute("aria-labelledby");
          const text = (element.textContent ?? "").trim();
          const name =
            element.getAttribute("aria-label") ??
            (labelled ? document.getElementById(labelled)?.textContent : null) ??
            (element as HTMLInputElement).labels?.[0]?.textContent ??
            (text || element.querySelector("img[alt]")?.getAttribute("alt")) ??
            element.getAttribute("placeholder") ??
            "";
          // A field is named by its label, not drawn as an icon.
          const field = ["INPUT", "SELECT", "TEXTAREA"].includes(element.tagName);
          return { name: name.trim(), iconOnly: text === "" && !field, width: box.width, height: box.height };
        }),
    );
}

/** Controls smaller than a finger or without a Persian name where no text of their own shows. */
export const unfitControls = (boxes: ControlBox[]) =>
  boxes.filter(
    (box) => box.width < 43.5 || box.height < 43.5 || !box.name || (box.iconOnly && !PERSIAN.test(box.name)),
  );
