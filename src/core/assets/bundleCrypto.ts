export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const TAG_BITS = 128;
/** Bytes of the AES-GCM tag; a bundle read with this much room behind it is decrypted in place. */
export const TAG_BYTES = TAG_BITS / 8;

/** The ciphertext with the tag behind it: in the buffer's spare room when there is some, else a new buffer. */
function sealed(ciphertext: Uint8Array<ArrayBuffer>, tag: Uint8Array): Uint8Array<ArrayBuffer> {
  const end = ciphertext.byteOffset + ciphertext.length;
  const joined =
    end + tag.length <= ciphertext.buffer.byteLength
      ? new Uint8Array(ciphertext.buffer, ciphertext.byteOffset, ciphertext.length + tag.length)
      : new Uint8Array(ciphertext.length + tag.length);
  if (joined.buffer !== ciphertext.buffer) joined.set(ciphertext);
  joined.set(tag, ciphertext.length);
  return joined;
}

/** AES-GCM with the tag sent apart from the ciphertext; a missing IV or tag fails the decryption. */
export async function decryptAssetBundle(
  ciphertext: Uint8Array<ArrayBuffer>,
  keyBase64: string,
  ivBase64 = "",
  authTagBase64 = "",
): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey("raw", base64ToBytes(keyBase64), "AES-GCM", false, ["decrypt"]);
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: base64ToBytes(ivBase64), tagLength: TAG_BITS },
    key,
    sealed(ciphertext, base64ToBytes(authTagBase64)),
  );
  return new Uint8Array(plain);
}
