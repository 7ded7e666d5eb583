// Station and user pictures follow the same rules.

/** Pictures are taken up to this many bytes (decimal: 2 MB, not 2 MiB). */
export const MAX_PICTURE_BYTES = 2_000_000;

// PNG, and JPEG starting with an APP0, APP1, APP2, APP3 or APP8 marker.
const ACCEPTED_SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47],
  ...[0xe0, 0xe1, 0xe2, 0xe3, 0xe8].map((marker) => [0xff, 0xd8, 0xff, marker]),
];

/** True when the first four bytes are those of a PNG or a JPEG; a shorter file fails. */
export function checkImageSignature(firstBytes: Uint8Array): boolean {
  return ACCEPTED_SIGNATURES.some(
    (signature) =>
      firstBytes.length >= signature.length &&
      signature.every((byte, index) => firstBytes[index] === byte),
  );
}

/** The file's name and declared type play no part: its size and first bytes decide. */
export async function isAcceptedPicture(file: Blob): Promise<boolean> {
  if (file.size > MAX_PICTURE_BYTES) return false;
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  return checkImageSignature(head);
}
