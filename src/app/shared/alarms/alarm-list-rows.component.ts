import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
  viewChild,
} from '@angular/core';
import { ReadFailureComponent } from '../indicators/read-failure.component';
import { InfiniteScrollComponent } from '../tables/infinite-scroll.component';
import { ListLoadingComponent } from '../tables/list-loading.component';
import { AlarmListPage } from './alarm-list-page';
import { AlarmTableComponent } from './alarm-table.component';
import { NoAlarmsComponent } from './no-alarms.component';

/**
 * The body of an alarm list page: a failed read said as such, the rows with the scroll that
 * asks for the next page, or "no alarms" once the list is known to be empty. It draws the page
 * it stands on, which provides itself as the list.
 */
@Component({
  selector: 'app-alarm-list-rows',
  imports: [
    AlarmTableComponent,
    InfiniteScrollComponent,
    ListLoadingComponent,
    NoAlarmsComponent,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // No box of its own: the rows stand in the page's layout as if the page drew them.
  host: { style: 'display: contents' },
  template: `
    @if (page.readFailed()) {
      <app-read-failure [reading]="page.reading()" (retry)="page.readAgain()" />
    }
    @if (rowsLoader() && page.awaitingRows()) {
      <app-list-loading spinner="bubbles" text="data.shell.loading" />
    }
    @if (page.alarms().length > 0) {
      <app-alarm-table
        [stickyHeader]="stickyHeader()"
        [deviceTypeTooltip]="deviceTypeTooltip()"
        [dataSource]="page.dataSource()"
        [columns]="page.displayedColumns()"
        [compact]="page.hideSmallDevice()"
        [sortActive]="page.sort().active"
        [sortDirection]="page.sort().direction"
        (sortChange)="page.sortBy($event)"
        (rowClick)="page.onRowClick($event)"
      />
      <app-infinite-scroll
        spinner="bubbles"
        [threshold]="scrollThreshold()"
        [disabled]="page.scrollOff()"
        (loadMore)="page.loadData()"
      />
    }
    @if (page.noAlarms()) {
      <app-no-alarms />
    }
  `,
})
export class AlarmListRowsComponent {
  protected readonly page = inject(AlarmListPage);
  private readonly scroll = viewChild(InfiniteScrollComponent);

  /** The header row stays in view while the rows scroll under it. */
  readonly stickyHeader = input(false, { transform: booleanAttribute });
  /** The device line names its device type in a tooltip. */
  readonly deviceTypeTooltip = input(false, { transform: booleanAttribute });
  /** The list's own loader stands in place of the rows while they are awaited. */
  readonly rowsLoader = input(false, { transform: booleanAttribute });
  /** How near the end of the rows the next page is asked for, in pixels. */
  readonly scrollThreshold = input(150, { transform: numberAttribute });

  constructor() {
    this.page.attachScroll(this.scroll);
  }
}
