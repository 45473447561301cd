// Label sizes for keeping labels apart. Reading offsetWidth in a frame forces a layout whenever anything
// on the page changed since the last one; the sizes change only with a label's text, so they are kept
// from resize notices and a label is measured by layout once, when first seen.

export interface LabelSize {
  width: number;
  height: number;
}

export type SizeOfLabel = (element: HTMLElement) => LabelSize;

export const measureLabel: SizeOfLabel = (element) => ({
  width: element.offsetWidth,
  height: element.offsetHeight,
});

export interface ObservedLabelSizes {
  sizeOf: SizeOfLabel;
  release(): void;
}

export function observedLabelSizes(): ObservedLabelSizes {
  if (typeof ResizeObserver === "undefined") return { sizeOf: measureLabel, release: () => {} };
  const sizes = new WeakMap<Element, LabelSize>();
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const element = entry.target as HTMLElement;
      sizes.set(element, box ? { width: box.inlineSize, height: box.blockSize } : measureLabel(element));
    }
  });
  return {
    sizeOf(element) {
      const known = sizes.get(element);
      if (known) return known;
      const size = measureLabel(element);
      sizes.set(element, size);
      observer.observe(element, { box: "border-box" });
      return size;
    },
    release: () => observer.disconnect(),
  };
}
