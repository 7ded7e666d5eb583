import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { StationSummary } from '../../../core/api/station.records';
import { StationStore } from '../../../model/stores/station.store';
import { IconModemConnectionComponent } from '../../../shared/indicators/icon-modem-connection.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { AlarmCountPipe } from '../../../shared/pipes/alarm-count.pipe';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { followRowView } from '../../../shared/tables/row-view';
import { windowedRows } from '../../../shared/tables/windowed-rows';
import { OPEN_HEIGHT_SHARE, dragEnd, dragOffset } from './sheet-drag';
import { VerticalDrag, VerticalDragDirective } from './vertical-drag.directive';

export const SHEET_PAGE_SIZE = 20;
/** More rows load when the list is scrolled to within this distance of its end. */
export const SHEET_SCROLL_THRESHOLD_PX = 300;
/** Every row is this high, which lets the list draw only the rows in view. */
export const SHEET_ROW_HEIGHT = 55;
/** Rows drawn beyond each edge of the view, so a walk with Tab finds the next row drawn. */
const OVERSCAN = 30;

const CONNECTIVITY_TEXT: Readonly<Record<string, string>> = {
  NOT_CONNECTED: 'data.strings.u_002772',
  CONNECTED: 'data.strings.u_001220',
};
const NOT_ACTIVATED = 'data.missing.phone.notActivated';

/**
 * The list sheet over the bottom of the stations page: the filtered stations twenty rows at a
 * time. The host decides whether it is open; the sheet asks through `isOpenChanged`. Of the
 * rows loaded it draws those in view and some more, between blank space standing for the
 * others, so thousands of loaded rows cost the same as a few.
 */
@Component({
  selector: 'app-bottom-sheet',
  imports: [
    TranslatePipe,
    IconModemConnectionComponent,
    ReadFailureComponent,
    AlarmCountPipe,
    VerticalDragDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stations-bottom-sheet.component.html',
  styleUrl: './stations-bottom-sheet.component.scss',
})
export class StationsBottomSheetComponent implements AfterViewInit {
  readonly isOpen = input(false);
  readonly keyboardOpen = input(false);
  readonly isOpenChanged = output<boolean>();

  private readonly stationStore = inject(StationStore);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sheet = viewChild.required<ElementRef<HTMLElement>>('sheet');
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly rows = viewChild.required<ElementRef<HTMLElement>>('rows');

  protected readonly loading = toSignal(this.stationStore.stationsLoading$, {
    initialValue: false,
  });
  /** The list could not be read: the failure shows instead of "no stations". */
  protected readonly readFailed = toSignal(this.stationStore.stations.failed$, {
    initialValue: false,
  });
  protected readonly loadedStations = signal<StationSummary[]>([]);
  /** The sheet's translation from its rest position, in px (negative is up). */
  protected readonly offset = signal(0);
  protected readonly animated = signal(true);
  protected readonly showNoData = computed(
    () => !this.loading() && !this.readFailed() && this.loadedStations().length === 0,
  );

  private readonly stations = signal<StationSummary[]>([]);
  protected readonly total = computed(() => this.stations().length);
  private readonly view = followRowView(
    () => this.rows().nativeElement.getBoundingClientRect().top,
    // Read once the view is drawn, when the list stands.
    () => this.list()!.nativeElement,
  );
  private readonly windowed = windowedRows(
    this.loadedStations,
    this.view,
    SHEET_ROW_HEIGHT,
    OVERSCAN,
  );
  protected readonly drawnStations = this.windowed.drawn;
  protected readonly spaceAbove = this.windowed.spaceAbove;
  protected readonly spaceBelow = this.windowed.spaceBelow;
  private currentScrollerPosition = 0;
  private openHeight = 0;
  private contentTop = false;
  private viewBuilt = false;

  constructor() {
    this.stationStore.stationsFiltered$.pipe(takeUntilDestroyed()).subscribe((stations) => {
      this.stations.set(stations);
      this.loadedStations.set(stations.slice(0, SHEET_PAGE_SIZE));
      this.currentScrollerPosition = SHEET_PAGE_SIZE;
      const list = this.list()?.nativeElement;
      if (list) list.scrollTop = 0;
    });
    // The host's answer moves the sheet without asking again.
    effect(() => {
      this.isOpen();
      untracked(() => {
        if (this.viewBuilt) this.toggleSheet(false);
      });
    });
  }

  ngAfterViewInit(): void {
    this.openHeight = Math.round(window.innerHeight * OPEN_HEIGHT_SHARE);
    this.viewBuilt = true;
    if (this.isOpen()) this.toggleSheet(false);
  }

  /** How far the closed sheet rises over the bottom of the page, in pixels. */
  restingHeight(): number {
    return Math.max(0, this.host.clientHeight - this.sheet().nativeElement.offsetTop);
  }

  /** Places the sheet as `isOpen` says; with `emit`, asks the host for the opposite state. */
  protected readAgain(): void {
    this.stationStore.getStations();
  }

  toggleSheet(emit = true): void {
    this.animated.set(true);
    this.offset.set(this.isOpen() ? -this.openHeight : 0);
    if (emit) this.isOpenChanged.emit(!this.isOpen());
  }

  loadData(): void {
    if (this.currentScrollerPosition >= this.total()) return;
    const next = this.currentScrollerPosition + SHEET_PAGE_SIZE;
    this.loadedStations.set(this.stations().slice(0, next));
    this.currentScrollerPosition = next;
  }

  logScrolling(): void {
    const list = this.list()?.nativeElement;
    if (!list) return;
    this.contentTop = list.scrollTop === 0;
    if (list.scrollHeight - list.scrollTop - list.clientHeight < SHEET_SCROLL_THRESHOLD_PX)
      this.loadData();
  }

  onRowClick(station: StationSummary): void {
    this.toolbar.setRouteHistory('/stations');
    this.handleNavigationClick(['/stations', station.id]);
  }

  handleNavigationClick(commands: readonly string[]): void {
    this.toolbar.setRouteHistory(commands.join('/'));
    void this.router.navigate(commands, { replaceUrl: true });
  }

  protected connectivityText(station: StationSummary): string {
    return CONNECTIVITY_TEXT[station.connectivityState ?? ''] ?? NOT_ACTIVATED;
  }

  protected handleDrag({ phase, dy }: VerticalDrag): void {
    if (phase === 'start') {
      this.animated.set(false);
      return;
    }
    if (phase === 'move') {
      const offset = dragOffset(dy, this.isOpen(), this.openHeight);
      if (offset !== null) this.offset.set(offset);
      return;
    }
    this.animated.set(true);
    const outcome = dragEnd(dy, this.isOpen());
    if (outcome === 'open') {
      this.offset.set(-this.openHeight);
      this.isOpenChanged.emit(true);
    } else if (outcome === 'close') {
      this.offset.set(0);
      this.isOpenChanged.emit(false);
    } else {
      this.offset.set(this.isOpen() ? -this.openHeight : 0);
    }
  }

  protected listDrag({ phase, dy }: VerticalDrag): void {
    if (phase === 'end' && dy > 0 && this.contentTop) this.toggleSheet();
  }
}
