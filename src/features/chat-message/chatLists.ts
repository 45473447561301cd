/** What the list functions need of any chat message: the room chat's and the direct chat's alike. */
export interface ChatListMessage {
  id: string;
  createdAt: string;
}

export interface ChatDayGroup<T extends ChatListMessage> {
  dateKey: string;
  messages: T[];
}

const timeOf = (message: ChatListMessage): number => {
  const time = new Date(message.createdAt).getTime();
  return Number.isNaN(time) ? 0 : time;
};

/**
 * Both lists by id, an incoming copy replacing the held one; oldest first, and equal times keep the
 * order in which their ids were first met (held list first).
 */
export function mergeChatMessages<T extends ChatListMessage>(
  held: readonly T[],
  incoming: readonly T[],
): T[] {
  const byId = new Map<string, T>();
  for (const message of held) byId.set(message.id, message);
  for (const message of incoming) byId.set(message.id, message);
  const firstSeen = new Map<string, number>();
  for (const message of [...held, ...incoming]) {
    if (!firstSeen.has(message.id)) firstSeen.set(message.id, firstSeen.size);
  }
  return [...byId.values()].sort(
    (a, b) => timeOf(a) - timeOf(b) || (firstSeen.get(a.id) ?? 0) - (firstSeen.get(b.id) ?? 0),
  );
}

/** The message's local calendar date, without leading zeros ("2024-3-7"). */
export function localDateKey(createdAt: string): string {
  const date = new Date(createdAt);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Runs of messages on one local day, in the list's order. */
export function groupMessagesByDay<T extends ChatListMessage>(messages: readonly T[]): ChatDayGroup<T>[] {
  const groups: ChatDayGroup<T>[] = [];
  for (const message of messages) {
    const dateKey = localDateKey(message.createdAt);
    const last = groups.at(-1);
    if (last && last.dateKey === dateKey) last.messages.push(message);
    else groups.push({ dateKey, messages: [message] });
  }
  return groups;
}
