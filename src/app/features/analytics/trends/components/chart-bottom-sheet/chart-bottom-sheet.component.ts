/*
 * Offers the charts handed over with the dialog data, narrowed by a typed search and a chosen
 * group. Typed text passes through a debounced subject into the search signal, from which the
 * visible charts are recomputed together with the group. A choice goes to the chart store and
 * closes the sheet; the dialog itself returns no result, so the page learns of the choice through
 * the store.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime, distinctUntilChanged, fromEvent } from 'rxjs';
import { AnalyticsChart } from '../../../../../shared/charts/analytics/analytics-chart';
import { ChartStore } from '../../../../../shared/charts/analytics/chart.store';
import { ALL_GROUPS, filterSheetCharts } from './chart-sheet-filter';

export interface ChartBottomSheetData {
  charts: AnalyticsChart[];
  chartGroups: string[];
}

export const SEARCH_DEBOUNCE_MS = 300;
const WHEEL_SCROLL_PX = 100;

/** The sheet in which the user chooses which of the station's charts the page shows. */
@Component({
  selector: 'app-chart-bottom-sheet',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chart-bottom-sheet.component.html',
  styleUrl: './chart-bottom-sheet.component.scss',
})
export class ChartBottomSheetComponent {
  private readonly store = inject(ChartStore);
  private readonly dialogRef = inject(MatDialogRef<ChartBottomSheetComponent>);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A plain object, not a signal: the visible charts are recomputed when the search or the group
   * changes, not when this array is altered in place.
   */
  protected readonly data = inject<ChartBottomSheetData>(MAT_DIALOG_DATA);

  protected readonly allGroups = ALL_GROUPS;
  protected readonly activeGroupName = signal(ALL_GROUPS);
  private readonly search = signal('');
  private readonly typed = new Subject<string>();
  /**
   * Guards against a second listener, which would move the row 200 px per wheel event instead of
   * 100.
   */
  private wheelBound = false;

  protected readonly charts = computed(() =>
    filterSheetCharts(this.data.charts, this.search(), this.activeGroupName()),
  );

  constructor() {
    // Typing "pum" with less than 300 ms between the letters filters once. A letter typed and
    // deleted again within the pause yields the same text as before and is not passed on.
    this.typed
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), distinctUntilChanged(), takeUntilDestroyed())
      .subscribe((text) => this.search.set(text));
  }

  protected searchTyped(event: Event): void {
    this.typed.next((event.target as HTMLInputElement).value);
  }

  protected toggle(chart: AnalyticsChart): void {
    this.store.selectedChartToggle(chart);
    this.close();
  }

  protected close(): void {
    this.dialogRef.close();
  }

  /** Once the pointer has been over the row, the wheel scrolls it sideways until the sheet goes. */
  protected bindWheel(row: HTMLElement): void {
    if (this.wheelBound) return;
    this.wheelBound = true;
    // Listening on window makes the wheel work wherever the pointer is. The DestroyRef is passed
    // explicitly because this runs outside an injection context.
    fromEvent<WheelEvent>(window, 'wheel')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        // Only the direction counts: a deltaY of 3 and one of 120 both move the row by 100 px.
        row.scrollLeft += event.deltaY > 0 ? WHEEL_SCROLL_PX : -WHEEL_SCROLL_PX;
      });
  }
}
