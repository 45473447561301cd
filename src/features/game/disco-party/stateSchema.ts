import * as z from "zod/mini";

// The fields the view reads; the rest pass through.
export const discoPartyStateSchema = z.looseObject({
  game: z.literal("disco_party"),
  status: z.string(),
  players: z.array(
    z.looseObject({ id: z.string(), userId: z.string(), seatIndex: z.number(), colorIndex: z.number() }),
  ),
});
