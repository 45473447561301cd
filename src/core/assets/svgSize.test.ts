/*
 * Runs the size sniffer over a table of literal tags and compares the rewritten markup as whole
 * strings. Each table row becomes its own test, so a new attribute spelling needs only one more
 * row.
 */
import { describe, expect, it } from "vitest";
import { sniffSvgSize, withExplicitSize } from "./svgSize.ts";

describe("sniffSvgSize", () => {
  it.each([
    ['<svg width="48" height="24.5">', { width: 48, height: 24.5 }],
    ["<svg WIDTH = ' 12 ' Height=7>", { width: 12, height: 7 }],
    ['<svg viewBox="0 0 64 32">', { width: 64, height: 32 }],
    ['<svg viewBox="0,0,64,32" width="0">', { width: 64, height: 32 }],
    ['<svg width="20" viewBox="0 0 64 32">', { width: 20, height: 32 }],
    ['<svg data-width="30" data-height="10">', { width: 30, height: 10 }],
    ["<svg>", { width: 100, height: 100 }],
    ['<svg viewBox="0 0 64 32"><rect width="5" height="6"/></svg>', { width: 64, height: 32 }],
    ["not an svg at all", { width: 100, height: 100 }],
  ])("%s → %o", (svg, size) => {
    expect(sniffSvgSize(svg)).toEqual(size);
  });
});

describe("withExplicitSize", () => {
  it("adds the size only when the root lacks width or height", () => {
    // The root is matched in any case and rewritten in lower case, while the closing tag keeps its
    // capitals. The child's width must not count as the root's, or nothing would be added.
    const bare = '<SVG viewBox="0 0 64 32"><rect width="1" height="1"/></SVG>';
    expect(withExplicitSize(bare, { width: 64, height: 32 })).toBe(
      '<svg width="64" height="32" viewBox="0 0 64 32"><rect width="1" height="1"/></SVG>',
    );
    const widthOnly = '<svg width="64" viewBox="0 0 64 32"></svg>';
    expect(withExplicitSize(widthOnly, { width: 64, height: 32 })).toBe(
      '<svg height="32" width="64" viewBox="0 0 64 32"></svg>',
    );
    const sized = '<svg width="4" height="4"></svg>';
    // With both attributes present the text comes back unchanged.
    expect(withExplicitSize(sized, { width: 4, height: 4 })).toBe(sized);
  });
});
