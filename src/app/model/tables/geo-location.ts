/** A point in degrees. */
export class GeoLocation {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}
}
