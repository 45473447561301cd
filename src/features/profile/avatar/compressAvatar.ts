import {
  AVATAR_SIZE_LIMIT,
  type AvatarAttempt,
  type AvatarCrop,
  avatarCrop,
  avatarJpegName,
  firstAvatarAttempt,
  isGifFile,
  nextAvatarAttempt,
} from "./avatarCompression.ts";

/** Decodes the picture turned upright by its EXIF orientation, plainly where that option is refused. */
async function decodeUpright(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch {
    return await createImageBitmap(file);
  }
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("JPEG encode failed"))),
      "image/jpeg",
      quality,
    ),
  );
}

function render(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
  bitmap: ImageBitmap,
  crop: AvatarCrop,
  attempt: AvatarAttempt,
): Promise<Blob> {
  canvas.width = attempt.side;
  canvas.height = attempt.side;
  // Transparent parts turn white rather than black in the JPEG.
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, attempt.side, attempt.side);
  context.drawImage(bitmap, crop.left, crop.top, crop.side, crop.side, 0, 0, attempt.side, attempt.side);
  return encodeJpeg(canvas, attempt.quality / 100);
}

/**
 * The chosen picture as a square JPEG that fits in 1 MiB where the steps reach that; a GIF, or a file
 * that cannot be compressed, is returned as it was chosen.
 */
export async function compressAvatar(file: File): Promise<File> {
  if (isGifFile(file)) return file;
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await decodeUpright(file);
    const crop = avatarCrop(bitmap.width, bitmap.height);
    if (!crop) return file;
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("2d");
    if (!context) return file;
    let attempt = firstAvatarAttempt(crop.side);
    let jpeg = await render(canvas, context, bitmap, crop, attempt);
    for (
      let next = nextAvatarAttempt(attempt);
      jpeg.size > AVATAR_SIZE_LIMIT && next;
      next = nextAvatarAttempt(attempt)
    ) {
      attempt = next;
      jpeg = await render(canvas, context, bitmap, crop, attempt);
    }
    return new File([jpeg], avatarJpegName(file.name), { type: "image/jpeg", lastModified: Date.now() });
  } catch (error) {
    console.warn("[Vardix] avatar compress failed; uploading original", error);
    return file;
  } finally {
    bitmap?.close();
  }
}
