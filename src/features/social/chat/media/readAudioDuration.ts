/** A music file's length in whole seconds (at least 1), read from its metadata. */
export function readAudioDuration(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const audio = document.createElement("audio");
    // Clearing both handlers lets only the first event settle the promise. The URL is revoked here
    // because the element loads from it until then.
    const finish = (seconds: number) => {
      audio.onloadedmetadata = null;
      audio.onerror = null;
      audio.removeAttribute("src");
      URL.revokeObjectURL(url);
      resolve(Math.max(1, seconds));
    };
    audio.preload = "metadata";
    // Infinity and NaN become 1; 0.4 s rounds to 0 and finish lifts it to 1.
    audio.onloadedmetadata = () =>
      finish(Number.isFinite(audio.duration) && audio.duration > 0 ? Math.round(audio.duration) : 1);
    audio.onerror = () => finish(1);
    audio.src = url;
  });
}
