// A chat picture shrunk on the device into a JPEG of at most 4 MiB and 1920 px on its longer side.

export const CHAT_IMAGE_MAX_BYTES = 4 * 1024 * 1024;
const FIRST_SIDE = 1920;
const LEAST_SIDE = 480;
const FIRST_QUALITY = 0.85;
const LEAST_QUALITY = 0.4;
const QUALITY_STEP = 0.05;

/**
 * GIFs are passed through untouched, since drawing one on a canvas would keep a single frame and
 * lose the animation.
 */
const isGif = (file: File) => file.type === "image/gif" || file.name.toLowerCase().endsWith(".gif");

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch {
    // Second try without options, for browsers that reject the orientation setting; if this fails
    // too, the caller returns the original file.
    return await createImageBitmap(file);
  }
}

/**
 * Scales by the longer side and never enlarges: 4000 × 3000 at 1920 gives 1920 × 1440. The floor
 * of 1 keeps a very thin picture from getting a zero side.
 */
export function targetSize(width: number, height: number, side: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= side) return { width, height };
  const scale = side / longer;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const jpegName = (name: string) => {
  const stem = name.replace(/\.[^.]*$/, "");
  return `${stem || "image"}.jpg`;
};

export async function compressChatImage(file: File): Promise<File> {
  if (isGif(file)) return file;
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await decode(file);
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d");
    if (!context) return file;
    const source = bitmap;
    const encode = async (side: number, quality: number): Promise<Blob> => {
      const size = targetSize(source.width, source.height, side);
      // Setting the size clears the canvas and resets its context, so the fill colour must be set
      // again after it on each pass.
      canvas.width = size.width;
      canvas.height = size.height;
      // JPEG has no transparency; without a white base, clear areas would come out black.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(source, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
      if (!blob) throw new Error("JPEG encode failed");
      return blob;
    };
    let side = FIRST_SIDE;
    let quality = FIRST_QUALITY;
    let result = await encode(side, quality);
    // Quality gives way first, at full size, from 0.85 down to 0.4. Pixels are given up only after
    // that.
    while (result.size > CHAT_IMAGE_MAX_BYTES && quality > LEAST_QUALITY) {
      quality = Math.max(LEAST_QUALITY, quality - QUALITY_STEP);
      result = await encode(side, quality);
    }
    while (result.size > CHAT_IMAGE_MAX_BYTES && side > LEAST_SIDE) {
      // Each pass redraws from the source bitmap, so losses do not add up. The sides run 1920,
      // 1632, 1387 and so on to 521, then 442, where the loop ends.
      side = Math.floor(side * 0.85);
      quality = LEAST_QUALITY;
      result = await encode(side, quality);
    }
    // A JPEG that is already no larger than the result is kept, as encoding it again would cost
    // quality and save nothing.
    if (file.type === "image/jpeg" && file.size <= result.size) return file;
    return new File([result], jpegName(file.name), { type: "image/jpeg", lastModified: Date.now() });
  } catch (error) {
    console.warn("[Vardix] chat image compress failed; uploading original", error);
    return file;
  } finally {
    // Runs on every way out, early returns included, and frees the decoded pixels without waiting
    // for garbage collection.
    bitmap?.close();
  }
}
