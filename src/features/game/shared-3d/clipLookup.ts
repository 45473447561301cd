/** The animation actions of one character by clip name, as the scene layer's mixer keeps them. */
export type ClipActions<Action> = Readonly<Record<string, Action | null | undefined>>;

/** The action of the clip named exactly so, else of the first clip whose name matches in any case. */
export function findClipAction<Action>(
  actions: ClipActions<Action>,
  clipName: string,
): { name: string; action: Action } | null {
  const exact = actions[clipName];
  if (exact) return { name: clipName, action: exact };
  const wanted = clipName.toLowerCase();
  const name = Object.keys(actions).find(
    (candidate) => candidate.toLowerCase() === wanted && actions[candidate],
  );
  const action = name === undefined ? null : actions[name];
  return name !== undefined && action ? { name, action } : null;
}

function matchesAlias(clipName: string, alias: string): boolean {
  const name = clipName.toLowerCase();
  const wanted = alias.toLowerCase();
  return name === wanted || name.endsWith(`/${wanted}`) || name.startsWith(`${wanted}|`);
}

/**
 * The action of the first alias found: by exact clip name, else by a clip named the alias in any
 * case, a path ending in "/" and the alias, or the alias followed by "|" and more.
 */
export function findAliasedClipAction<Action>(
  actions: ClipActions<Action>,
  aliases: readonly string[],
): Action | null {
  for (const alias of aliases) {
    const exact = actions[alias];
    if (exact) return exact;
    const name = Object.keys(actions).find(
      (candidate) => actions[candidate] && matchesAlias(candidate, alias),
    );
    const found = name === undefined ? null : actions[name];
    if (found) return found;
  }
  return null;
}
