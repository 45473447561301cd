import { type ZodType, z } from "zod";

/**
 * Checks a message from the server against its record. A malformed message is refused with a
 * logged reason, so one bad payload cannot take a screen down.
 */
export function readRecord<T>(schema: ZodType<T>, value: unknown, source: string): T | null {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  console.warn(`[records] refused ${source}:\n${z.prettifyError(parsed.error)}`, value);
  return null;
}
