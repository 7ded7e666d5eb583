/** The whole numbers from `first` to `last`, in order. */
function countRange(first: number, last: number): readonly number[] {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

/**
 * The numbers each count list of the device forms offers, in order, each shown as itself:
 * how many machines or modules a controller or gateway drives.
 */
export const DEVICE_COUNT_OPTIONS = {
  /** Pumps of a KPC_210, mixers of a KPC_220. */
  kpcMachines: countRange(1, 8),
  jeb730Pumps: countRange(1, 4),
  jeb730Ios: countRange(0, 2),
  linkBoxPumps: countRange(1, 2),
  cyclonGatewayPumps: countRange(1, 3),
} as const satisfies Record<string, readonly number[]>;
