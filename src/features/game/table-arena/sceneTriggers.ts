import type { LabelAnchor, Vec3 } from "../shared-3d/index.ts";
import type { CharacterInput } from "./characterMachine.ts";
import { playerOfUser, SEAT_ORDER, SEAT_POSITIONS, shotKey, type TableArenaState } from "./state.ts";

/** The key of the muzzle flash of the state's last shot: live shots only. */
export const muzzleKey = (state: TableArenaState): string | null =>
  state.lastShot?.shell === "live" ? shotKey(state) : null;

/** Where a blood burst starts without a chest bone: in front of the seat, at chest height. */
export function seatChestPoint(state: TableArenaState, playerId: string): Vec3 {
  const seat = state.players.find((player) => player.id === playerId)?.seat;
  const [x, , z] = seat ? SEAT_POSITIONS[seat] : [0, 0, 0];
  return [x * 0.85, 1.25, z * 0.85];
}

/** One anchor per player: the user's own low in front of the camera, the others above their heads. */
export function labelAnchors(
  state: TableArenaState,
  currentUserId: string | null,
  wideFrame = false,
): LabelAnchor[] {
  // The low wide frame of a phone turned sideways cannot hold a label above a head: it sits at the face.
  const aboveHead = wideFrame ? 1.5 : 1.85;
  return state.players.map((player) => {
    const [x, , z] = SEAT_POSITIONS[player.seat] ?? [0, 0, 0];
    const position: Vec3 = player.id === currentUserId ? [x * 0.42, 0.35, z * 0.42] : [x, aboveHead, z];
    return { id: player.id, position, opacity: 1 };
  });
}

/** What a seated character acts on in a state: its own life and turn, and the last shot only if it fired it. */
export function characterInput(state: TableArenaState, playerId: string): CharacterInput {
  const fired = state.lastShot?.shooterUserId === playerId;
  return {
    playerId,
    isAlive: playerOfUser(state, playerId)?.isAlive === true,
    isCurrentTurn: state.status === "playing" && state.currentTurnUserId === playerId,
    shooterId: fired ? playerId : null,
    shotKey: fired ? shotKey(state) : null,
  };
}

/** The player in each seat, in the order the scene draws them (nobody for an empty seat). */
export const seatedPlayerIds = (state: TableArenaState): (string | null)[] =>
  SEAT_ORDER.map((seat) => state.players.find((player) => player.seat === seat)?.id ?? null);
