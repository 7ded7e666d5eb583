/** One entry of the list asking whether a controller has an analog sensor fitted. */
export interface AnalogSensorFittedOption {
  value: boolean;
  label: string;
}

/** "Yes" first: a new controller is taken to have its sensor. */
export const ANALOG_SENSOR_FITTED_OPTIONS: readonly AnalogSensorFittedOption[] = [
  { value: true, label: 'data.strings.u_000836' },
  { value: false, label: 'data.strings.u_000837' },
];
