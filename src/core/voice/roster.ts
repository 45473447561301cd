export interface VoiceParticipant {
  /** Internal user id; voice events from the server call it `userId`. */
  userUuid: string;
  /** Public id, the sort key. */
  userId: string;
  avatarUrl?: string | null;
  isMuted: boolean;
  isDeafened: boolean;
  [field: string]: unknown;
}

const collator = new Intl.Collator();

export function normalizeVoiceParticipant(participant: VoiceParticipant): VoiceParticipant {
  return { ...participant, isDeafened: Boolean(participant.isDeafened) };
}

export function sortVoiceParticipants(list: readonly VoiceParticipant[]): VoiceParticipant[] {
  return list
    .map(normalizeVoiceParticipant)
    .sort((a, b) => collator.compare(String(a.userId), String(b.userId)));
}

export function upsertVoiceParticipant(
  list: readonly VoiceParticipant[],
  participant: VoiceParticipant,
): VoiceParticipant[] {
  return sortVoiceParticipants([
    ...list.filter((entry) => entry.userUuid !== participant.userUuid),
    normalizeVoiceParticipant(participant),
  ]);
}

export function removeVoiceParticipant(
  list: readonly VoiceParticipant[],
  userUuid: string,
): VoiceParticipant[] {
  return list.filter((entry) => entry.userUuid !== userUuid);
}

/** The local record in front of the server's list, without a second copy of the local user. */
export function rosterWith(local: VoiceParticipant, others: readonly VoiceParticipant[]): VoiceParticipant[] {
  return sortVoiceParticipants([local, ...others.filter((entry) => entry.userUuid !== local.userUuid)]);
}

/** The local record the screens build from the signed-in user. */
export function voiceParticipantFromUser(user: {
  id: string;
  userId: string;
  avatarUrl?: string | null;
}): VoiceParticipant {
  return {
    userUuid: user.id,
    userId: user.userId,
    avatarUrl: user.avatarUrl ?? null,
    isMuted: true,
    isDeafened: false,
  };
}
