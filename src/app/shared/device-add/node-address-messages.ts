import { AbstractControl } from '@angular/forms';
import { MAX_NODE_ADDRESS } from '../../model/forms/count-entries';

/** One text under a node address, with its parameters. */
export interface NodeAddressMessage {
  key: string;
  params?: Record<string, string>;
}

const REQUIRED: NodeAddressMessage = { key: 'data.strings.u_005300' };
const FIRST_MUST_BE_ONE: NodeAddressMessage = { key: 'data.strings.u_005299' };
const RANGE: NodeAddressMessage = {
  key: 'data.strings.u_006227',
  params: { value: `1-${MAX_NODE_ADDRESS}` },
};

/** Shown under the entries while two filled addresses are equal. */
export const NOT_UNIQUE_KEY = 'data.strings.u_005301';

/**
 * The texts under one node address: an empty one only says it is required; a filled one says
 * what it breaks, the first machine's own rule before the range (0 breaks both).
 */
export function nodeAddressMessages(control: AbstractControl): readonly NodeAddressMessage[] {
  if (control.hasError('required')) return [REQUIRED];
  const messages: NodeAddressMessage[] = [];
  if (control.hasError('invalidInput')) messages.push(FIRST_MUST_BE_ONE);
  if (control.hasError('min') || control.hasError('max') || control.hasError('wholeNumber'))
    messages.push(RANGE);
  return messages;
}
