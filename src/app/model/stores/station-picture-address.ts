/** Shown wherever a station has no picture, or one whose address is not safe to draw. */
export const DEFAULT_STATION_IMAGE = './assets/images/default-station-image.png';

const DRAWABLE = /^(https:|http:|data:image\/)/i;

/** The address itself when it is a web or inline-picture address, else the default picture. */
export function stationPictureAddress(address: string | null | undefined): string {
  const trimmed = address?.trim();
  return trimmed && DRAWABLE.test(trimmed) ? trimmed : DEFAULT_STATION_IMAGE;
}

/**
 * The picture as a style value: always quoted, with quotes, back-slashes and line breaks
 * escaped, so that no address can end the value and add style of its own.
 */
export function stationPictureStyle(address: string | null | undefined): string {
  const escaped = stationPictureAddress(address).replace(
    /["\\\n\r\f]/g,
    (character) => `\\${character.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}
