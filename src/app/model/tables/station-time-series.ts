/** Names of a station's analytics series. */
export const StationTimeSeries = [
  'RSSI',
  'HEARTBEAT_COUNT',
  'MODEM_RESTART_COUNT',
  'WATER_LEVEL',
  'FLOW',
  'PUMP_UTILIZATION',
  'PUMP_START_COUNT',
  'PUMP_POWER_OUTPUT',
  'CONNECTION_STATUS',
  'DIGITAL_INPUT_COUNT',
] as const;

/**
 * Union of the names listed above, so a name added to the array extends the type too.
 */
export type StationTimeSeriesName = (typeof StationTimeSeries)[number];
