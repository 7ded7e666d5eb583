import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { LatLng, Station, StationUpdate } from '../../core/api/station.records';
import { noLineBreaksValidator, nonBlankPattern, notBlankValidator } from './form-validators';

export const STATION_TEXT_MAX_LENGTH = 1024;

const ADDRESS_PARTS = ['address', 'zipcode', 'city', 'state', 'country'] as const;

export type StationForm = FormGroup<{
  name: FormControl<string>;
  address: FormControl<string>;
  zipcode: FormControl<string>;
  city: FormControl<string>;
  state: FormControl<string>;
  country: FormControl<string>;
  alarmMonitoring: FormControl<boolean>;
  automaticLocationUpdate: FormControl<boolean>;
}>;

/** The position carried into a save; it has no field on the settings page. */
export type LocationForm = FormGroup<{
  latitude: FormControl<number | null>;
  longitude: FormControl<number | null>;
}>;

/** The length limit of a station's name and of each part of its address. */
export const stationTextLimit = Validators.maxLength(STATION_TEXT_MAX_LENGTH);

const textRules: ValidatorFn[] = [stationTextLimit, noLineBreaksValidator];

const text = (validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators: [...textRules, ...validators] });

/** The station's name, address and switches as the settings page edits them. */
export function stationForm(): StationForm {
  return new FormGroup({
    name: text([Validators.required, notBlankValidator]),
    // An address part may stay empty, but not be made of spaces alone.
    address: text([Validators.pattern(nonBlankPattern)]),
    zipcode: text([Validators.pattern(nonBlankPattern)]),
    city: text([Validators.pattern(nonBlankPattern)]),
    state: text([Validators.pattern(nonBlankPattern)]),
    country: text([Validators.pattern(nonBlankPattern)]),
    alarmMonitoring: new FormControl(true, { nonNullable: true }),
    automaticLocationUpdate: new FormControl(false, { nonNullable: true }),
  });
}

export function locationForm(): LocationForm {
  return new FormGroup({
    latitude: new FormControl<number | null>(null),
    longitude: new FormControl<number | null>(null),
  });
}

/** The station's own position, else its modem's, else none. */
export function stationPosition(station: Station): LatLng | null {
  return station.location ?? station.modem?.location ?? null;
}

/** Puts the station's values into both forms; absent texts become empty texts. */
export function stationFillForm(form: StationForm, location: LocationForm, station: Station): void {
  const texts = Object.fromEntries(ADDRESS_PARTS.map((part) => [part, station[part] ?? '']));
  form.setValue({
    name: station.name ?? '',
    ...(texts as Record<(typeof ADDRESS_PARTS)[number], string>),
    alarmMonitoring: station.alarmMonitoring ?? true,
    automaticLocationUpdate: station.automaticLocationUpdate ?? false,
  });
  const position = stationPosition(station);
  location.setValue({
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
  });
}

const isSet = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined && !Number.isNaN(value);

/**
 * The body of a station update, a new record built from the forms' values: `location` only
 * when both coordinates are set.
 */
export function configureForm(form: StationForm, location: LocationForm): StationUpdate {
  const values = form.getRawValue();
  const { latitude, longitude } = location.getRawValue();
  const body: StationUpdate = {
    name: values.name,
    address: values.address,
    zipcode: values.zipcode,
    city: values.city,
    state: values.state,
    country: values.country,
    alarmMonitoring: values.alarmMonitoring,
    automaticLocationUpdate: values.automaticLocationUpdate,
  };
  if (isSet(latitude) && isSet(longitude)) body.location = { latitude, longitude };
  return body;
}
