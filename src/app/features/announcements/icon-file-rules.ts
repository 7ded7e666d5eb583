/** The largest icon file taken, in bytes; a file of exactly this size passes. */
export const ICON_LIMIT_BYTES = 10_000;

const PNG_SIGNATURE: readonly number[] = [0x89, 0x50, 0x4e, 0x47];

/** An SVG text as the content to store, or none when it is refused. */
export type SvgCleaner = (text: string) => Promise<File | null>;

async function startsLikePng(file: File): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, PNG_SIGNATURE.length).arrayBuffer());
  return PNG_SIGNATURE.every((byte, index) => head[index] === byte);
}

/**
 * What a chosen icon file uploads as: a PNG of at most 10,000 bytes that begins with the PNG
 * signature as it is, an SVG as its cleaned text; none for anything else.
 */
export async function iconToUpload(file: File, cleanSvg: SvgCleaner): Promise<File | null> {
  if (file.size > ICON_LIMIT_BYTES) return null;
  if (file.type === 'image/png') return (await startsLikePng(file)) ? file : null;
  if (file.type === 'image/svg+xml') return cleanSvg(await file.text());
  return null;
}
