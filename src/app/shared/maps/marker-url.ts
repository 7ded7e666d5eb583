import { StationSummary } from '../../core/api/station.records';

/** A shared pin: the picture and where its count label sits, in px from its top left. */
export interface MarkerPicture {
  url: string;
  labelOrigin: { x: number; y: number };
}

type MarkerStation = Pick<StationSummary, 'alarmSummary'> & {
  stationLocations?: readonly unknown[];
};

export const SHARED_PIN_LABEL_ORIGIN = { x: 20, y: 18 } as const;

const PIN_COLOURS = { HIGH: 'red', MEDIUM: 'orange', LOW: 'blue' } as const;

function pinColour(station: MarkerStation): (typeof PIN_COLOURS)[keyof typeof PIN_COLOURS] | null {
  const summary = station.alarmSummary;
  const highest = summary?.highestActiveAlarmPriority;
  if (highest === 'HIGH' || highest === 'MEDIUM') return PIN_COLOURS[highest];
  if (summary?.numActiveAlarms === 0 || highest === 'LOW') return PIN_COLOURS.LOW;
  return null;
}

/**
 * A station's pin by its most urgent active alarm, the rules tested in order: a path when it
 * stands alone, a picture with room for the count when it shares its position, or null for the
 * map's default pin (an `OFF` alarm alone, or no alarm information).
 */
export function markerUrl(station: MarkerStation): string | MarkerPicture | null {
  const colour = pinColour(station);
  if (!colour) return null;
  if ((station.stationLocations?.length ?? 0) > 1)
    return {
      url: `./assets/icons/pin-${colour}-no-circle.png`,
      labelOrigin: { ...SHARED_PIN_LABEL_ORIGIN },
    };
  return `./assets/icons/pin-${colour}.png`;
}
