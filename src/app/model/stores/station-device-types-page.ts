/**
 * Enough for every device type of one customer on one page: a station's device-add pages offer
 * them all from one read.
 */
export const STATION_DEVICE_TYPES_PAGE_SIZE = 1000;
