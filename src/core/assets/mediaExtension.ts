/** Whether a URL's path ends in one of the extensions (any case), before "?", "#" or the end. */
export function hasExtension(url: string, extensions: readonly string[]): boolean {
  const match = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url);
  return !!match && extensions.includes((match[1] ?? "").toLowerCase());
}
