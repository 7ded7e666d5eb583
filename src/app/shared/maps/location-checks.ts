import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { latitudePattern, longitudePattern } from '../../model/forms/form-validators';

const isSet = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && Number(value) !== 0;

/**
 * The editor's own pair check: exactly one coordinate set is an error. Unlike the forms' shared
 * pair check, 0 counts as not set here, as everywhere on the pin map.
 */
export const editorLocationPairValidator: ValidatorFn = (group) => {
  const latitude = isSet(group.get('latitude')?.value);
  const longitude = isSet(group.get('longitude')?.value);
  return latitude === longitude ? null : { locationPresentError: true };
};

/** A coordinate field's number, tested in its plain decimal form. */
const coordinate = (pattern: string) =>
  new FormControl<number | null>(null, [Validators.required, Validators.pattern(pattern)]);

/** The editor's coordinates form: both fields required and in range, set together. */
export function manualLocationForm() {
  return new FormGroup(
    { latitude: coordinate(latitudePattern), longitude: coordinate(longitudePattern) },
    { validators: editorLocationPairValidator },
  );
}
