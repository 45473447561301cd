import type { VoiceParticipant } from "../../../core/voice/index.ts";

/** Outside a joined voice channel nobody is marked; inside, a player missing from it does not hear the room. */
export function isNotHearing(
  voice: { status: string; participants: readonly Pick<VoiceParticipant, "userUuid" | "isDeafened">[] },
  userUuid: string,
): boolean {
  if (voice.status !== "joined") return false;
  const participant = voice.participants.find((entry) => entry.userUuid === userUuid);
  return participant ? participant.isDeafened : true;
}
