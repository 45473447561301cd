import { OpusErrorCode } from "./constants.ts";

// The build we ship leaves out opus_strerror, so its table lives here with libopus's wording.
const LIBRARY_ERROR_TEXTS = [
  "success",
  "invalid argument",
  "buffer too small",
  "internal error",
  "corrupted stream",
  "request not implemented",
  "invalid state",
  "memory allocation failed",
];

export function opusErrorText(code: number): string {
  if (code > 0 || code < -7) return "unknown error";
  return LIBRARY_ERROR_TEXTS[-code] ?? "unknown error";
}

const CODE_NAMES = new Map<number, keyof typeof OpusErrorCode>(
  Object.entries(OpusErrorCode).map(([name, value]) => [value, name as keyof typeof OpusErrorCode]),
);

export class OpusError extends Error {
  override readonly name = "OpusError";
  readonly code: number;
  readonly codeName: keyof typeof OpusErrorCode | undefined;
  readonly operation: string;

  constructor(operation: string, code: number) {
    super(`libopus ${operation} failed (${code}): ${opusErrorText(code)}`);
    this.code = code;
    this.codeName = CODE_NAMES.get(code);
    this.operation = operation;
  }
}

/** Turns a negative library result into an `OpusError`; passes every other result through. */
export function checkResult(operation: string, result: number): number {
  if (result < 0) throw new OpusError(operation, result);
  return result;
}
