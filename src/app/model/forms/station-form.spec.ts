/*
 * Checks the station settings from form rules to the update body. A station is filled into two
 * forms, one for its texts and switches and one for its position, and the body is built from both.
 * The cases cover which texts are valid, where the position comes from, and that the body shares
 * no position object with the station.
 */
import { Station } from '../../core/api/station.records';
import {
  STATION_TEXT_MAX_LENGTH,
  configureForm,
  locationForm,
  stationFillForm,
  stationForm,
} from './station-form';

const long = 'a'.repeat(STATION_TEXT_MAX_LENGTH + 1);
const station: Station = { id: 's-1', name: 'North pump', city: 'Rivertown' };

describe('stationForm', () => {
  it.each([
    ['a name', 'name', 'North pump', true, false],
    ['an empty name', 'name', '', false, true],
    ['a name of spaces', 'name', '   ', false, true],
    ['a name of 1024 characters', 'name', 'a'.repeat(STATION_TEXT_MAX_LENGTH), true, false],
    ['a name of 1025 characters', 'name', long, false, false],
    ['a name with a tab', 'name', 'North\tpump', false, false],
    ['a name with a line break', 'name', 'North\npump', false, false],
    ['an empty city', 'city', '', true, false],
    ['a city of spaces', 'city', '  ', false, false],
    ['a city with a carriage return', 'city', 'River\rtown', false, false],
    ['an address of 1025 characters', 'address', long, false, false],
  ] as const)('takes %s: valid %s', (_case, field, value, valid, required) => {
    const form = stationForm();
    // A new form has an empty, required name, which would make the whole form invalid in the cases
    // for other fields. In the name cases the next line replaces this value.
    form.controls.name.setValue('Name');
    form.controls[field].setValue(value);
    expect(form.valid).toBe(valid);
    expect(form.controls[field].hasError('required')).toBe(required);
  });
});

describe('configureForm', () => {
  it.each([
    [
      'its own location',
      { location: { latitude: 1, longitude: 2 } },
      { latitude: 1, longitude: 2 },
    ],
    [
      "its modem's location when it has none",
      { modem: { location: { latitude: 3, longitude: 4 } } },
      { latitude: 3, longitude: 4 },
    ],
    ['no location when neither has one', {}, undefined],
  ] as const)('sends %s', (_case, extra, location) => {
    const form = stationForm();
    const position = locationForm();
    // The case's fields are laid over the shared station, which has neither a location nor a modem
    // of its own.
    stationFillForm(form, position, { ...station, ...(extra as Partial<Station>) });
    const body = configureForm(form, position);
    expect(body.location).toEqual(location);
    // An absent key and a key holding undefined both read as undefined, so only this check proves
    // that location is left out of the body.
    expect('location' in body).toBe(location !== undefined);
  });

  it.each([
    ['latitude', { latitude: 5, longitude: null }],
    ['longitude', { latitude: null, longitude: 5 }],
  ])('sends no location with only one coordinate (%s)', (_case, value) => {
    const form = stationForm();
    const position = locationForm();
    // One coordinate is no position, so both must be set before location is added; building the
    // body does not depend on the form being valid, and the name is empty here.
    position.setValue(value);
    expect('location' in configureForm(form, position)).toBe(false);
  });

  it('sends every field in order, an emptied address part as the empty text', () => {
    const form = stationForm();
    const position = locationForm();
    stationFillForm(form, position, station);
    // The stored city is 'Rivertown'; clearing it has to send '', not drop the key. The address
    // parts the station lacks are sent as '' too.
    form.controls.city.setValue('');
    expect(configureForm(form, position)).toEqual({
      name: 'North pump',
      address: '',
      zipcode: '',
      city: '',
      state: '',
      country: '',
      alarmMonitoring: true,
      automaticLocationUpdate: false,
    });
    // toEqual ignores the order of keys, so the order is compared as an array.
    expect(Object.keys(configureForm(form, position))).toEqual([
      'name',
      'address',
      'zipcode',
      'city',
      'state',
      'country',
      'alarmMonitoring',
      'automaticLocationUpdate',
    ]);
  });

  it('builds a new record: changing the body leaves the station as it is', () => {
    const located: Station = { ...station, location: { latitude: 1, longitude: 2 } };
    const form = stationForm();
    const position = locationForm();
    stationFillForm(form, position, located);
    const body = configureForm(form, position);
    // Writing to the body would reach the station if the position were passed on by reference; the
    // coordinates are copied through the form into a new object.
    body.location!.latitude = 9;
    expect(located.location).toEqual({ latitude: 1, longitude: 2 });
  });
});
