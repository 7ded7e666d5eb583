import { AbstractControl } from '@angular/forms';
import { Station } from '../../core/api/station.records';
import { OBJECT_NUMBER_RANGE } from '../../model/forms/digital-port-rules';
import { NOT_A_NUMBER, NOT_A_WHOLE_NUMBER_TEXT } from '../../model/forms/number-refusal';
import { withoutPortIdentifiers } from '../../model/forms/port-forms';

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

/** The line under an object number: required, or the bound it passed; none when valid. */
export function objectNumberMessage(
  control: AbstractControl | null,
): { key: string; suffix: string } | null {
  if (!control) return null;
  if (control.hasError('required')) return { key: 'data.strings.u_006013', suffix: '' };
  if (control.hasError(NOT_A_NUMBER)) return { key: NOT_A_WHOLE_NUMBER_TEXT, suffix: '' };
  if (control.hasError('min'))
    return { key: 'data.missing.minValue', suffix: `: ${OBJECT_NUMBER_RANGE.min}` };
  if (control.hasError('max'))
    return { key: 'data.missing.maxValue', suffix: `: ${OBJECT_NUMBER_RANGE.max}` };
  return null;
}
