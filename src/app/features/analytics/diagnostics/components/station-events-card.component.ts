import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { OperationType, StationEvent } from '../../../../core/api/station.records';
import { User } from '../../../../core/api/user.api';
import { StationEventsQuery } from '../../../../model/stores/station.store';
import { ButtonIconComponent } from '../../../../shared/layout/button-icon.component';
import { CardHeaderInnerComponent } from '../../../../shared/layout/card-header-inner.component';
import { CardComponent } from '../../../../shared/layout/card.component';
import { LoaderComponent } from '../../../../shared/layout/loader.component';
import { TimestampOffsetPipe } from '../../../../shared/pipes/timestamp-offset.pipe';
import { FilterPanelComponent } from './filter-panel.component';
import {
  EVENT_COLUMNS,
  EventsFilter,
  OPERATION_TYPES,
  eventMatchesSearch,
  eventSortKey,
  eventsQuery,
  initialEventsFilter,
} from '../station-events';

export const EVENT_PAGE_SIZES: readonly number[] = [20, 50, 100];

/**
 * The station's audit events: the filters go to the backend (raised as queries for the page to
 * send); search, sorting and paging work on the answer here.
 */
@Component({
  selector: 'app-station-events-card',
  imports: [
    MatCheckboxModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    ButtonIconComponent,
    CardHeaderInnerComponent,
    CardComponent,
    LoaderComponent,
    TimestampOffsetPipe,
    FilterPanelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-events-card.component.html',
  styleUrl: './station-events-card.component.scss',
})
export class StationEventsCardComponent {
  readonly events = input<readonly StationEvent[]>([]);
  readonly loading = input(false);
  /** The events could not be read: the card does not say there are none. */
  readonly readFailed = input(false);
  readonly users = input<readonly User[]>([]);

  /** Raised on opening and after every filter change. */
  readonly query = output<StationEventsQuery>();
  readonly clickOutside = output<boolean>();

  protected readonly columns = EVENT_COLUMNS;
  protected readonly operationTypes = OPERATION_TYPES;
  protected readonly pageSizes = EVENT_PAGE_SIZES;
  protected readonly today = new Date();
  protected readonly filter = signal<EventsFilter>(initialEventsFilter(this.today));
  protected readonly filterOpen = signal(false);
  /** Rows left after the search; the table and pager show only when there are some. */
  protected readonly shownCount = signal(0);
  protected readonly pageSize = signal(EVENT_PAGE_SIZES[0]);

  // One source for the card's life, so the search typed stays applied to every new answer.
  protected readonly dataSource = new MatTableDataSource<StationEvent>([]);
  private readonly sort = viewChild.required(MatSort);
  private readonly paginator = viewChild.required(MatPaginator);

  constructor() {
    this.dataSource.filterPredicate = (event, search) => eventMatchesSearch(event, search);
    this.dataSource.sortingDataAccessor = (event, column) => eventSortKey(event, column);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.dataSource.sort = this.sort();
      this.dataSource.paginator = this.paginator();
      const sortChanges = this.sort().sortChange.subscribe(() => this.paginator().firstPage());
      destroyRef.onDestroy(() => sortChanges.unsubscribe());
      // Raised once the page listens: the first query goes out with the starting filter.
      this.send();
    });
    effect(() => {
      this.dataSource.data = [...this.events()];
      this.countShown();
    });
  }

  protected toggleFilter(event: Event): void {
    // The click goes no further: nothing outside the panel hears it.
    event.stopPropagation();
    event.preventDefault();
    this.filterOpen.update((open) => !open);
  }

  protected handleFilterUserChange(userId: string | null): void {
    this.change({ selectedUserId: userId });
  }

  /** An emptied or unreadable day keeps the one before and sends nothing. */
  protected handleFilterDateFromChange(field: 'fromDate' | 'toDate', date: Date | null): void {
    if (!date || Number.isNaN(date.getTime())) return;
    this.change({ [field]: date });
  }

  protected handleFilterActionChange(type: OperationType, checked: boolean): void {
    this.change({ action: { ...this.filter().action, [type]: checked } });
  }

  protected handleFilterSelfIncludedChange(): void {
    this.change({ selfIncluded: !this.filter().selfIncluded });
  }

  protected handleSearchFilter(text: string): void {
    this.dataSource.filter = text.trim().toLowerCase();
    this.countShown();
  }

  protected pageChanged(size: number): void {
    this.pageSize.set(size);
  }

  private change(patch: Partial<EventsFilter>): void {
    this.filter.update((filter) => ({ ...filter, ...patch }));
    this.send();
  }

  private send(): void {
    this.query.emit(eventsQuery(this.filter()));
  }

  private countShown(): void {
    this.shownCount.set(this.dataSource.filteredData.length);
  }
}
