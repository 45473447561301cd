/** Tells whether an image changed without comparing every byte: its length and a sampled hash. */
export function avatarFingerprint(bytes: Uint8Array): string {
  const length = bytes.length;
  let hash = length >>> 0;
  const step = Math.max(1, Math.floor(length / 32));
  for (let index = 0; index < length; index += step) hash = (Math.imul(hash, 31) + (bytes[index] ?? 0)) >>> 0;
  if (length > 0) hash = (Math.imul(hash, 31) + (bytes[length - 1] ?? 0)) >>> 0;
  return `${length}:${hash.toString(16)}`;
}
