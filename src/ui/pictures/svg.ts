/** An SVG drawing as a URL an image element can show. */
export const svgUrl = (width: number, height: number, body: string, extra = ""): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ${extra}>${body}</svg>`,
  )}`;
