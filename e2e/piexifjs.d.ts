// The parts of piexifjs the browser tests use to write an EXIF orientation into a JPEG.
declare module "piexifjs" {
  const piexif: {
    ImageIFD: { Orientation: number };
    dump(exif: Record<string, Record<number, unknown>>): string;
    insert(exif: string, jpeg: string): string;
  };
  export default piexif;
}
