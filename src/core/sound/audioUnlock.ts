// Lets a context make sound after the platform's gesture rule: resume it and play one silent sample
// inside the touch that called us.
export function unlockAudioContext(context: AudioContext): void {
  const state = context.state as string;
  if (state === "suspended" || state === "interrupted") context.resume().catch(() => {});
  try {
    const buffer = context.createBuffer(1, 1, context.sampleRate || 22_050);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => source.disconnect();
    source.start();
  } catch {
    // A context that refuses even silence stays locked until a later touch.
  }
}
