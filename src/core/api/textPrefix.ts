/** The start of a text reply: at most `maxBytes`, and whether the rest was left unread. */
export interface TextPrefix {
  text: string;
  truncated: boolean;
}

/** A preview reads at most this much of a file. */
export const TEXT_PREVIEW_BYTES = 256 * 1024;

/**
 * Reads a reply's body as UTF-8 up to `maxBytes` and stops the download there. A character cut in half at
 * the limit is dropped rather than shown as a replacement mark.
 */
export async function readTextPrefix(response: Response, maxBytes = TEXT_PREVIEW_BYTES): Promise<TextPrefix> {
  const decoder = new TextDecoder();
  const reader = response.body?.getReader();
  if (!reader) return { text: "", truncated: false };
  let text = "";
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return { text: text + decoder.decode(), truncated: false };
    if (read + value.length > maxBytes) {
      text += decoder.decode(value.subarray(0, maxBytes - read), { stream: true });
      await reader.cancel().catch(() => {});
      return { text, truncated: true };
    }
    text += decoder.decode(value, { stream: true });
    read += value.length;
  }
}
