/** A server id made safe to stand as one path segment. */
export function encodePathSegment(id: string): string {
  if (id === "." || id === "..") throw new Error(`refused path segment: ${id}`);
  return encodeURIComponent(id);
}
