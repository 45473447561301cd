export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const TAG_BITS = 128;

/** AES-GCM with the tag sent apart from the ciphertext; a missing IV or tag fails the decryption. */
export async function decryptAssetBundle(
  ciphertext: Uint8Array,
  keyBase64: string,
  ivBase64 = "",
  authTagBase64 = "",
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey("raw", base64ToBytes(keyBase64), "AES-GCM", false, ["decrypt"]);
  const tag = base64ToBytes(authTagBase64);
  const sealed = new Uint8Array(ciphertext.length + tag.length);
  sealed.set(ciphertext);
  sealed.set(tag, ciphertext.length);
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: base64ToBytes(ivBase64), tagLength: TAG_BITS },
    key,
    sealed,
  );
  return new Uint8Array(plain);
}
