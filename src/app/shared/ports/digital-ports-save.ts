import { AbstractControl } from '@angular/forms';
import { Station } from '../../core/api/station.records';
import { OBJECT_NUMBER_RANGE } from '../../model/forms/digital-port-rules';
import { NOT_A_NUMBER, NOT_A_WHOLE_NUMBER_TEXT } from '../../model/forms/number-refusal';
import { withoutPortIdentifiers } from '../../model/forms/port-forms';
import { REQUIRED_KEY } from '../device-add/name-message';
import { FieldMessage } from '../forms/character-limit';

const SENECA_DIGITAL = new Set(['SENECA_5_PORT_DIGITAL_INPUT', 'SENECA_10_PORT_DIGITAL_INPUT']);

/**
 * What the ports editor's own Update hands on: a copy of the device value whose ports lose the
 * editor's target key, and, for a Seneca digital module without a link, the modem's link.
 */
export function digitalPortsSaveValue(
  value: Record<string, unknown>,
  deviceType: string | undefined,
  station: Station | null,
): Record<string, unknown> {
  const copy = withoutPortIdentifiers(value);
  if (deviceType && SENECA_DIGITAL.has(deviceType) && !copy['communicationLink'])
    copy['communicationLink'] = station?.modem?.communicationLink;
  return copy;
}

/**
 * The line under an object number: required, a text that is no number, the bound it passed, or
 * the range for a number that is not whole; none when valid.
 */
export function objectNumberMessage(control: AbstractControl | null): FieldMessage | null {
  if (!control) return null;
  if (control.hasError('required')) return { key: REQUIRED_KEY, suffix: '' };
  if (control.hasError(NOT_A_NUMBER)) return { key: NOT_A_WHOLE_NUMBER_TEXT, suffix: '' };
  if (control.hasError('min'))
    return { key: 'data.missing.minValue', suffix: `: ${OBJECT_NUMBER_RANGE.min}` };
  if (control.hasError('max'))
    return { key: 'data.missing.maxValue', suffix: `: ${OBJECT_NUMBER_RANGE.max}` };
  if (control.hasError('wholeNumber'))
    return {
      key: 'data.missing.validValues',
      suffix: '',
      params: { value: `${OBJECT_NUMBER_RANGE.min}-${OBJECT_NUMBER_RANGE.max}` },
    };
  return null;
}
