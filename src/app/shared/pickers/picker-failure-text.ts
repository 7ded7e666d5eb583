import { Signal, computed } from '@angular/core';
import { StoreItem } from '../../model/stores/store-item';
import { listReadRecovery } from '../record-page/list-read-recovery';

/**
 * A picker's line while its list could not be read, so that an empty picker does not read as
 * there being nothing to pick; the list is read again by itself. Call it where the page is built.
 */
export function pickerFailureText<T>(list: StoreItem<T>, readAgain: () => void): Signal<string> {
  const failed = listReadRecovery(list, readAgain);
  return computed(() => (failed() ? 'data.shell.readFailed' : ''));
}
