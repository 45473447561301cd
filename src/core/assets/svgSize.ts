export interface SvgSize {
  width: number;
  height: number;
}

const FALLBACK_SIDE = 100;

// Only the root element's attributes size the drawing: a child's width (a <rect>) says nothing about it.
const rootTag = (svg: string): string => /<svg\b[^>]*>/i.exec(svg)?.[0] ?? "";

function attributeNumber(svg: string, name: string): number | null {
  // The attribute as a word or as the end of a hyphenated attribute name.
  const match = new RegExp(`(?:^|[\\s"'<]|-)${name}\\s*=\\s*["']?\\s*([0-9.]+)`, "i").exec(svg);
  const value = match ? Number.parseFloat(match[1] ?? "") : Number.NaN;
  return value > 0 ? value : null;
}

function viewBoxSize(svg: string): Partial<SvgSize> {
  const match = /viewBox\s*=\s*(["'])(.*?)\1/i.exec(svg);
  if (!match) return {};
  const parts = (match[2] ?? "")
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number);
  return { width: parts[2], height: parts[3] };
}

const positive = (value: number | null | undefined): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

/** The drawing size of an SVG text: its width and height, else its viewBox, else 100 a side. */
export function sniffSvgSize(svg: string): SvgSize {
  const root = rootTag(svg);
  let width = attributeNumber(root, "width");
  let height = attributeNumber(root, "height");
  if (!positive(width) || !positive(height)) {
    const box = viewBoxSize(root);
    if (!positive(width)) width = box.width ?? null;
    if (!positive(height)) height = box.height ?? null;
  }
  return {
    width: positive(width) ? width : FALLBACK_SIDE,
    height: positive(height) ? height : FALLBACK_SIDE,
  };
}

/** Adds the sniffed size to an SVG that lacks width or height, so every decoder draws it at that size. */
export function withExplicitSize(svg: string, size: SvgSize): string {
  const root = rootTag(svg);
  // Only the missing ones: a repeated attribute makes the whole SVG unreadable.
  const missing = (["width", "height"] as const).filter(
    (name) => !new RegExp(`\\s${name}\\s*=`, "i").test(root),
  );
  if (missing.length === 0) return svg;
  return svg.replace(/<svg/i, `<svg ${missing.map((name) => `${name}="${size[name]}"`).join(" ")}`);
}
