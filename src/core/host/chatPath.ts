/** Whether the path shows the direct chat with this friend (its id as written or percent-encoded). */
export function isDirectChatPath(path: string, friendId: string): boolean {
  const match = /^\/chat\/([^/]+)\/?$/.exec(path);
  if (!match?.[1]) return false;
  const segment = match[1];
  if (segment === friendId) return true;
  try {
    return decodeURIComponent(segment) === friendId;
  } catch {
    return false;
  }
}
