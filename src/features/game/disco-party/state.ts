// Object types (not interfaces) so that the sandbox may hold them as plain records.
export type DiscoPartyPlayer = {
  id: string;
  userId: string;
  seatIndex: number;
  colorIndex: number;
};

/** The server's match state of the disco party, read and never written: a show without moves. */
export type DiscoPartyState = {
  game: "disco_party";
  status: "playing" | "finished" | string;
  players: DiscoPartyPlayer[];
};

export const DISCO_MAX_DANCERS = 12;
