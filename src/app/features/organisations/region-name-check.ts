import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Region } from '../../core/api/region.api';

/**
 * True when another region already carries the name, in any letter case and with blanks around
 * it ignored, as the backend compares. Until the list has arrived nothing clashes.
 */
export function regionNameTaken(
  regions: readonly Region[] | null,
  ownId: string | undefined,
  name: unknown,
): boolean {
  if (!regions || typeof name !== 'string') return false;
  const wanted = name.trim().toUpperCase();
  return regions.some(
    (region) => region.id !== ownId && (region.name ?? '').trim().toUpperCase() === wanted,
  );
}

/** The `regionTaken` error, carrying the typed value, against the list the page holds now. */
export function checkRegionNameNotTaken(
  regions: () => readonly Region[] | null,
  ownId: () => string | undefined,
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    regionNameTaken(regions(), ownId(), control.value)
      ? { regionTaken: { value: control.value as string } }
      : null;
}
