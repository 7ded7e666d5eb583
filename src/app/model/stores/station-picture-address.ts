import { allowedPictureAddress } from '../../core/settings/picture-origins';

/** Shown wherever a station has no picture, or one whose address is not safe to draw. */
export const DEFAULT_STATION_IMAGE = './assets/images/default-station-image.png';

/**
 * The address when it is an inline picture or lies on one of the picture `origins`
 * (`PICTURE_ORIGINS`), else the default picture.
 */
export function stationPictureAddress(
  address: string | null | undefined,
  origins: readonly string[],
): string {
  return allowedPictureAddress(address, origins) ?? DEFAULT_STATION_IMAGE;
}

/**
 * An address already checked by `stationPictureAddress` as a style value: always quoted, with
 * quotes, back-slashes and line breaks escaped, so that no address can end the value and add
 * style of its own.
 */
export function stationPictureStyle(address: string): string {
  const escaped = address.replace(
    /["\\\n\r\f]/g,
    (character) => `\\${character.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}
