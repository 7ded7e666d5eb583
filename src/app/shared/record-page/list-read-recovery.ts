import { Signal } from '@angular/core';
import { StoreItem } from '../../model/stores/store-item';
import { readRecovery } from '../indicators/read-recovery';

/**
 * A list a record page reads for itself beside its record (the record's users, stations, ...):
 * it heals as the screens' reads do. A failure the store kept from a page before this one is not
 * its own, so it starts from none. Call it where the page is built.
 */
export function listReadRecovery<T>(item: StoreItem<T>, readAgain: () => void): Signal<boolean> {
  item.clearFailure();
  return readRecovery(item, readAgain);
}
