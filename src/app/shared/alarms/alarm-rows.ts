import { signal } from '@angular/core';
import { Alarm } from '../../core/api/alarm.model';
import { ObservableArrayDataSource } from '../tables/observable-array-data-source';
import { mergeUniqueAlarms } from './alarm-list-load-cycle';

/**
 * The rows an alarm list holds, merged page by page, and the data source its table draws:
 * a fresh source after every change, the one it replaces let go.
 */
export class AlarmRows {
  readonly alarms = signal<readonly Alarm[]>([]);
  readonly dataSource = signal(new ObservableArrayDataSource<Alarm>([]));

  /** Appends a page; a row already held keeps its place. Answers the merged rows. */
  merge(page: readonly Alarm[]): readonly Alarm[] {
    const merged = mergeUniqueAlarms(this.alarms(), page);
    this.set(merged);
    return merged;
  }

  clear(): void {
    this.set([]);
  }

  private set(rows: readonly Alarm[]): void {
    this.alarms.set(rows);
    this.dataSource().disconnect();
    this.dataSource.set(new ObservableArrayDataSource(rows));
  }
}
