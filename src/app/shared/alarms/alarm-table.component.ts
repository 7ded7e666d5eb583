import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { MatSortModule, Sort, SortDirection } from '@angular/material/sort';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { Alarm } from '../../core/api/alarm.model';
import { DeviceTypeTranslationKeyOrNamePipe } from '../pipes/device-type-translation-key-or-name.pipe';
import { TruncatePipe } from '../pipes/truncate.pipe';
import { ObservableArrayDataSource } from '../tables/observable-array-data-source';
import { followRowView, scrollerOf } from '../tables/row-view';
import { windowedRows } from '../tables/windowed-rows';
import { AlarmPriorityIconComponent } from './alarm-priority-icon.component';
import { AlarmTimePipe } from './alarm-time.pipe';

/** Every row is this high (its cells never wrap), which lets the table draw only those in view. */
export const ALARM_ROW_HEIGHT = 56;
/**
 * Rows drawn beyond each edge of the view: a quick flick shows no blank, and a list of a few
 * pages is drawn whole.
 */
const OVERSCAN = 40;
/** The columns a table can show, in the order it shows them. */
const COLUMN_ORDER = ['priority', 'presentationName', 'stationName', 'occurredAt', 'ackStatus'];

/**
 * The table of an alarm list: the columns asked for, in the order above, sortable by priority,
 * time and acknowledgement (the sort can only turn, never clear), a whole row opening its
 * alarm. Of a list of thousands it draws the rows in view and some more, between two blank
 * rows that stand for the others, so appending a page or scrolling costs the same at any length.
 */
@Component({
  selector: 'app-alarm-table',
  imports: [
    MatSortModule,
    MatTooltipModule,
    TranslatePipe,
    TruncatePipe,
    AlarmTimePipe,
    DeviceTypeTranslationKeyOrNamePipe,
    AlarmPriorityIconComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alarm-table.component.html',
  styleUrl: './alarm-table.component.scss',
})
export class AlarmTableComponent {
  readonly dataSource = input.required<ObservableArrayDataSource<Alarm>>();
  readonly columns = input.required<readonly string[]>();
  /** Compact cells: the time and the short name in the name column. */
  readonly compact = input(false, { transform: booleanAttribute });
  readonly sortActive = input('');
  readonly sortDirection = input<SortDirection>('');
  /** The header row stays in view while the rows scroll under it. */
  readonly stickyHeader = input(false, { transform: booleanAttribute });
  /** The device line names its device type in a tooltip. */
  readonly deviceTypeTooltip = input(false, { transform: booleanAttribute });
  readonly sortChange = output<Sort>();
  readonly rowClick = output<Alarm>();

  /** The table draws what its current data source holds. */
  protected readonly rows = toSignal(
    toObservable(this.dataSource).pipe(switchMap((source) => source.connect())),
    { initialValue: [] },
  );
  private readonly body = viewChild.required<ElementRef<HTMLElement>>('body');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly view = followRowView(
    () => this.body().nativeElement.getBoundingClientRect().top,
    () => scrollerOf(this.host.nativeElement),
  );
  private readonly windowed = windowedRows(this.rows, this.view, ALARM_ROW_HEIGHT, OVERSCAN);
  protected readonly drawn = this.windowed.drawn;
  protected readonly spaceAbove = this.windowed.spaceAbove;
  protected readonly spaceBelow = this.windowed.spaceBelow;
  protected readonly shown = computed(() => new Set(this.columns()));
  protected readonly shownColumns = computed(() =>
    COLUMN_ORDER.filter((column) => this.shown().has(column)),
  );
  protected readonly rowHeight = ALARM_ROW_HEIGHT;
  protected readonly columnTitles: Readonly<Record<string, string>> = {
    priority: 'data.strings.u_002854',
    occurredAt: 'data.strings.u_005068',
  };
}
