/*
 * Runs one station's diagnostics page: it asks for the station's diagnostic groups, builds one
 * DiagnosticGraph per group and starts their loading. The station id drives the data: a new id
 * requests the group names again and switches the groups and events to that station. Handlers from
 * the cards close the filter panel at the card's position and pass the choice to the graph, which
 * reloads itself. Graphs and panel flags are two arrays matched by position, so they are replaced
 * together. Graphs hold live subscriptions and must be disposed when replaced and when the page
 * goes.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { DateAdapter } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import {
  Observable,
  catchError,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
  throwError,
} from 'rxjs';
import { DiagnosticEntry } from '../../../../core/api/station.records';
import { PollGate } from '../../../../core/polling/poll-gate';
import { ErrorText } from '../../../../core/errors/error-text';
import { SnackbarService } from '../../../../core/errors/snackbar.service';
import { JobType } from '../../../../core/jobs/job';
import { AppStoreService } from '../../../../core/permissions/app-store.service';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { JobStore } from '../../../../model/stores/job.store';
import { ModemStore } from '../../../../model/stores/modem.store';
import { StationEventsQuery, StationStore } from '../../../../model/stores/station.store';
import { UserStore } from '../../../../model/stores/user.store';
import { ChartModalComponent } from '../../../../shared/charts/chart-modal.component';
import { DialogProvider } from '../../../../shared/dialogs/dialog-provider.service';
import { ExportDialog, ExportFormat } from '../../../../shared/dialogs/export-dialog.component';
import { GuiService } from '../../../../shared/services/gui.service';
import { ToolbarService } from '../../../../shared/services/toolbar.service';
import { DiagnosticSeriesCardComponent } from '../components/diagnostic-series-card.component';
import { ModemRestartCardComponent } from '../components/modem-restart-card.component';
import { StationEventsCardComponent } from '../components/station-events-card.component';
import { DiagnosticGraph } from '../diagnostic-graph-state';
import { DurationChoice, timeSeriesExport } from '../diagnostic-graph';
import { openExportAddress } from '../export-address';
import { ReadOutcomeComponent } from '../../../../shared/indicators/read-outcome.component';
import { readRecovery } from '../../../../shared/indicators/read-recovery';

/** The latest selectable hour of today's cards moves on this often. */
export const HOUR_LIMIT_REFRESH_MS = 30_000;

/**
 * One station's diagnostics: a chart per diagnostic group, the modem's restart and reset, and
 * the station's audit events. Only answers read for this page's station are shown.
 */
@Component({
  selector: 'app-station-diagnostics',
  imports: [
    DiagnosticSeriesCardComponent,
    ModemRestartCardComponent,
    StationEventsCardComponent,
    ReadOutcomeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-diagnostics.component.html',
  styleUrl: './station-diagnostics.component.scss',
})
export class StationDiagnosticsComponent {
  private readonly stationStore = inject(StationStore);
  private readonly modemStore = inject(ModemStore);
  private readonly jobStore = inject(JobStore);
  private readonly userStore = inject(UserStore);
  private readonly dialogs = inject(DialogProvider);
  private readonly matDialog = inject(MatDialog);
  private readonly snackbar = inject(SnackbarService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly graphs = signal<readonly DiagnosticGraph[]>([]);
  protected readonly isFilterVisible = signal<readonly boolean[]>([]);
  protected readonly isMobile = toSignal(inject(GuiService).isMobile$, { initialValue: false });
  protected readonly station = toSignal(this.stationStore.selectedStation$, {
    initialValue: null,
  });
  /**
   * Empty ids are dropped and repeats ignored, so emitting the same id again does not request the
   * names a second time.
   */
  private readonly stationId$ = this.stationStore.selectedStationId$.pipe(
    filter((id): id is string => !!id),
    distinctUntilChanged(),
  );
  private readonly stationId = toSignal(this.stationId$, { initialValue: null });
  /** The selected record while it is this page's station; none while another one is held. */
  protected readonly pageStation = computed(() => {
    // Before an id arrives stationId is null and matches no record. With id 1 current and the
    // record of station 2 still held, this gives null until the two agree.
    const station = this.station();
    return station && station.id === this.stationId() ? station : null;
  });
  protected readonly events = toSignal(
    this.stationId$.pipe(
      switchMap((id) => this.stationStore.stationEventsOf$(id)),
      map((answer) => answer.events ?? []),
    ),
    { initialValue: [] },
  );
  protected readonly eventsLoading = toSignal(this.stationStore.stationEventsLoading$, {
    initialValue: false,
  });
  protected readonly users = toSignal(this.userStore.users.data$, { initialValue: [] });
  /**
   * Follows the reboot job of the modem shown. Comparing serial numbers rather than records keeps
   * the lookup running when the station record is replaced but its modem is the same; no serial
   * number gives false at once.
   */
  protected readonly modemLoading = toSignal(
    toObservable(this.pageStation).pipe(
      map((station) => station?.modem?.serialNumber ?? null),
      distinctUntilChanged(),
      switchMap((serial) =>
        serial
          ? this.jobStore
              .jobByEntityIdAndType(serial, JobType.REBOOT_MODEM)
              .pipe(map((job) => !!job))
          : of(false),
      ),
    ),
    { initialValue: false },
  );
  /** The series or the events could not be read: each says so and is read again by itself. */
  protected readonly namesFailed = readRecovery(this.stationStore.stationDiagnosticNames, () =>
    this.stationStore.getDiagnosticNames(),
  );
  protected readonly namesLoading = toSignal(this.stationStore.stationDiagnosticLoading$, {
    initialValue: false,
  });
  protected readonly eventsFailed = readRecovery(this.stationStore.stationEvents, () =>
    this.stationStore.getEventsAgain(),
  );
  /** A read the backend refused for good (this account may not read it): said, not retried. */
  protected readonly namesRefusal = toSignal(this.stationStore.stationDiagnosticNames.refusal$, {
    initialValue: null,
  });
  protected readonly eventsRefusal = toSignal(this.stationStore.stationEvents.refusal$, {
    initialValue: null,
  });
  /** A restart or reset request is on its way; a second click must not send another. */
  protected readonly modemRequestPending = signal(false);

  constructor() {
    const language = inject(AppStoreService).activeUser?.language;
    if (language) inject(DateAdapter).setLocale(language);
    const toolbar = inject(ToolbarService);
    this.stationStore.selectedStation$
      .pipe(takeUntilDestroyed())
      .subscribe((station) => (toolbar.title = station.name));

    // Asked before it is followed: a list held from an earlier visit is dropped, not drawn.
    this.stationId$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.stationStore.getDiagnosticNames());
    this.stationId$
      .pipe(
        switchMap((id) => this.stationStore.stationDiagnosticNamesOf$(id)),
        takeUntilDestroyed(),
      )
      .subscribe((groups) => this.buildGraphs(groups));
    // The user filter lists the users the account may see; an account that may see none is not
    // shown the backend's refusal each time it opens the page.
    inject(PermissionsService)
      .check(PermissionName.usersGetAll)
      .pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.userStore.getUsers());

    inject(PollGate)
      .every(HOUR_LIMIT_REFRESH_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // tick moves the hour limit alone and sends no request: on a card set to today, 15:00:10
        // turns a limit of 14:00 into 15:00, while a card on another day is left as it was.
        const now = new Date();
        for (const graph of this.graphs()) graph.tick(now);
      });
    // Reads the signal at destruction, so the graphs then shown are the ones disposed; a graph
    // left alive would go on rereading its failed sources.
    this.destroyRef.onDestroy(() => this.graphs().forEach((graph) => graph.dispose()));
  }

  protected readNamesAgain(): void {
    this.stationStore.getDiagnosticNames();
  }

  protected readEventsAgain(): void {
    this.stationStore.getEventsAgain();
  }

  protected getEvents(query: StationEventsQuery): void {
    this.stationStore.getEvents(query);
  }

  /**
   * Flips one flag and leaves the other panels as they are. The new array matters: a signal
   * compares by reference and would not announce a change made in place.
   */
  protected handleToggleFilterSelection(position: number): void {
    this.isFilterVisible.update((flags) =>
      flags.map((open, index) => (index === position ? !open : open)),
    );
  }

  /** A click outside a panel leaves it open: the panels close by their own icons and choices. */
  protected handleClickOutsideFilter(outside: boolean): void {
    void outside;
  }

  /**
   * The graph derives the hour from the time passed here: choosing PT1H at 14:23 sets 14:00, and
   * the other periods clear it.
   */
  protected handleDurationChange(
    graph: DiagnosticGraph,
    position: number,
    choice: DurationChoice,
  ): void {
    this.closeFilter(position);
    graph.setDuration(choice, new Date());
  }

  /**
   * The panel closes even for a null or unreadable date, which setDate turns down; the chart then
   * keeps its day and does not reload.
   */
  protected handleDateChange(graph: DiagnosticGraph, position: number, date: Date | null): void {
    this.closeFilter(position);
    graph.setDate(date, new Date());
  }

  protected timeChanged(hour: string, graph: DiagnosticGraph, position: number): void {
    this.closeFilter(position);
    graph.setTime(hour);
  }

  protected handleExportTimeSeries(graph: DiagnosticGraph): void {
    this.dialogs.createDialog(ExportDialog, {
      titleText: 'data.strings.u_005376',
      exportSubmit: (format: ExportFormat) => this.exportTimeSeries(graph, format),
    });
  }

  /** Opens the prepared file in this window, which downloads it; only a web address is opened. */
  exportTimeSeries(graph: DiagnosticGraph, format: ExportFormat): Observable<string> {
    // Exports the first source alone, even on a card that draws several, with the filter as it
    // stands when the format is submitted. P7D with 5 March 2021 sends to as 2021-03-05T00:00:00
    // and no from.
    const source = graph.sources[0];
    if (!source) return throwError(() => new Error('The card has no series to export'));
    return this.stationStore
      .exportTimeSeries$(timeSeriesExport(source, graph.filter(), format))
      .pipe(
        map((location) => {
          // Throwing inside map turns an unusable address into a stream error, so it takes the
          // same path through catchError as a failed request. The message is shown here because
          // that request itself succeeded.
          if (openExportAddress(location, this.document)) return location ?? '';
          this.snackbar.showMessage(null, ErrorText.EXPORT_TIME_SERIES);
          throw new Error(`The export answered no address to open: ${location ?? ''}`);
        }),
        catchError((error: unknown) => {
          console.error(error);
          return throwError(() => error);
        }),
      );
  }

  /**
   * The dialog gets the chart as it is at this moment: later reloads put new arrays in the graph's
   * signals and leave the snapshot alone. autoFocus comes after the spread so that it overrides a
   * value from the shared settings.
   */
  protected handleChartFullScreen(graph: DiagnosticGraph): void {
    this.matDialog.open(ChartModalComponent, {
      ...this.dialogs.centredSettings({ graph: graph.snapshot() }, 'ChartModalComponent'),
      autoFocus: 'dialog',
    });
  }

  protected rebootModem(): void {
    this.sendModemCommand(() => this.modemStore.rebootModem());
  }

  protected resetModem(): void {
    this.sendModemCommand(() => this.modemStore.resetModem());
  }

  /**
   * Takes a function rather than a started request, so the store is not called at all while an
   * earlier command is pending.
   */
  private sendModemCommand(command: () => Observable<void>): void {
    if (this.modemRequestPending()) return;
    this.modemRequestPending.set(true);
    // Runs after construction, outside an injection context, where takeUntilDestroyed throws
    // unless it is given the DestroyRef.
    command()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ complete: () => this.modemRequestPending.set(false) });
  }

  private closeFilter(position: number): void {
    this.isFilterVisible.update((flags) =>
      flags.map((open, index) => (index === position ? false : open)),
    );
  }

  /**
   * Replaces the cards for a new list of groups. Choices made on the old ones are lost, as a new
   * graph starts at PT1H and the current hour.
   */
  private buildGraphs(groups: readonly DiagnosticEntry[]): void {
    // Disposing first cancels the old graphs' open requests and their automatic rereads.
    this.graphs().forEach((graph) => graph.dispose());
    const now = new Date();
    // Held in a constant, so these graphs go on asking for the station they were built for even
    // after the signal has moved to another.
    const stationId = this.stationId();
    const graphs = groups.map(
      (group) =>
        new DiagnosticGraph(group, now, (request) =>
          this.stationStore.getTimeSeries(stationId ?? '', request),
        ),
    );
    this.graphs.set(graphs);
    this.isFilterVisible.set(graphs.map(() => false));
    // A graph loads nothing when constructed; its first requests start with this reload.
    graphs.forEach((graph) => graph.reload());
  }
}
