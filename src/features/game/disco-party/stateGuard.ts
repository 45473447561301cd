/*
 * Tells whether an unknown value has the disco party's shape; a mismatch gives false instead of
 * throwing, and extra fields are accepted.
 */
import * as z from "zod/mini";
import type { DiscoPartyState } from "./state.ts";

// The fields the view reads; the rest pass through.
const discoPartyStateSchema = z.looseObject({
  game: z.literal("disco_party"),
  status: z.string(),
  players: z.array(
    z.looseObject({ id: z.string(), userId: z.string(), seatIndex: z.number(), colorIndex: z.number() }),
  ),
});

export const isDiscoPartyState = (value: unknown): value is DiscoPartyState =>
  discoPartyStateSchema.safeParse(value).success;
