import * as z from "zod/mini";

/**
 * Checks a message from the server against its record. A malformed message is refused with a
 * logged reason, so one bad payload cannot take a screen down.
 */
export function readRecord<T>(schema: z.ZodMiniType<T>, value: unknown, source: string): T | null {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  console.warn(`[records] refused ${source}:\n${z.prettifyError(parsed.error)}`, value);
  return null;
}
