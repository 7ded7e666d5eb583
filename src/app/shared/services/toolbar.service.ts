import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { HeaderButtonTypeName } from '../../model/tables/header-button-type';

/** One header button as a page describes it. */
export interface ToolbarButton {
  type: HeaderButtonTypeName;
  /** Label key where the button is drawn as text (the overflow list), or null. */
  text: string | null;
  /** Search button only: true while the header's search field is open. */
  searchVisible?: boolean;
}

/** A badge counter: the empty text until its first number. */
export type BadgeCount = number | '';

const FALLBACK_HISTORY: readonly string[] = ['/dashboard', '/stations'];

/** A field that publishes every assignment, equal values too, current value first. */
class ToolbarField<T> {
  private readonly subject: BehaviorSubject<T>;
  readonly changes$: Observable<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
    this.changes$ = this.subject.asObservable();
  }

  get value(): T {
    return this.subject.value;
  }

  set value(value: T) {
    this.subject.next(value);
  }
}

/**
 * The contract between the pages and the shell: what the header, the tab bar and the station
 * menu show, one command channel from the header to the page, and the route history that the
 * back arrow and the phone's back button walk.
 */
@Injectable({ providedIn: 'root' })
export class ToolbarService {
  private readonly router = inject(Router);

  private readonly titleField = new ToolbarField('');
  private readonly headerVisibleField = new ToolbarField(true);
  private readonly footerVisibleField = new ToolbarField(true);
  private readonly fullScreenField = new ToolbarField(false);
  private readonly logoVisibleField = new ToolbarField(false);
  private readonly whiteBgField = new ToolbarField(false);
  private readonly hideBackField = new ToolbarField(true);
  private readonly activeAddUrlField = new ToolbarField('');
  private readonly buttonsField = new ToolbarField<ToolbarButton[] | null>(null);
  private readonly searchTermField = new ToolbarField('');
  private readonly searchOpenField = new ToolbarField(false);
  private readonly routeHistoryField = new ToolbarField<readonly string[]>([]);
  private readonly stationAlarmNumberField = new ToolbarField<BadgeCount>('');
  private readonly numberOfModemUpdatesField = new ToolbarField<BadgeCount>('');
  private readonly notInstalledDevicesNumberField = new ToolbarField<BadgeCount>('');

  readonly title$ = this.titleField.changes$;
  readonly headerVisible$ = this.headerVisibleField.changes$;
  readonly footerVisible$ = this.footerVisibleField.changes$;
  /** True: the page draws everything itself, not even the bar of tab entries stays. */
  readonly fullScreen$ = this.fullScreenField.changes$;
  readonly logoVisible$ = this.logoVisibleField.changes$;
  /** True: the header and the page behind the content are drawn white. */
  readonly whiteBg$ = this.whiteBgField.changes$;
  readonly hideBack$ = this.hideBackField.changes$;
  readonly activeAddUrl$ = this.activeAddUrlField.changes$;
  readonly activeRouteButtons$ = this.buttonsField.changes$;
  readonly searchTerm$ = this.searchTermField.changes$;
  readonly searchOpen$ = this.searchOpenField.changes$;
  readonly routeHistory$ = this.routeHistoryField.changes$;
  readonly stationAlarmNumber$ = this.stationAlarmNumberField.changes$;
  readonly numberOfModemUpdates$ = this.numberOfModemUpdatesField.changes$;
  readonly notInstalledDevicesNumber$ = this.notInstalledDevicesNumberField.changes$;

  /** Commands from the shell to the page shown; a command sent while nobody listens is lost. */
  readonly invokeEvent = new Subject<string>();

  /** Set by Logout; the phone's sign-out return then clears storage instead of signing in. */
  logoutClicked = false;

  get title(): string {
    return this.titleField.value;
  }
  set title(value: string) {
    this.titleField.value = value;
  }
  get headerVisible(): boolean {
    return this.headerVisibleField.value;
  }
  set headerVisible(value: boolean) {
    this.headerVisibleField.value = value;
  }
  get footerVisible(): boolean {
    return this.footerVisibleField.value;
  }
  set footerVisible(value: boolean) {
    this.footerVisibleField.value = value;
  }
  get fullScreen(): boolean {
    return this.fullScreenField.value;
  }
  set fullScreen(value: boolean) {
    this.fullScreenField.value = value;
  }
  get logoVisible(): boolean {
    return this.logoVisibleField.value;
  }
  set logoVisible(value: boolean) {
    this.logoVisibleField.value = value;
  }
  get whiteBg(): boolean {
    return this.whiteBgField.value;
  }
  set whiteBg(value: boolean) {
    this.whiteBgField.value = value;
  }
  get hideBack(): boolean {
    return this.hideBackField.value;
  }
  set hideBack(value: boolean) {
    this.hideBackField.value = value;
  }
  get activeAddUrl(): string {
    return this.activeAddUrlField.value;
  }
  set activeAddUrl(value: string) {
    this.activeAddUrlField.value = value;
  }
  get activeRouteButtons(): ToolbarButton[] | null {
    return this.buttonsField.value;
  }
  set activeRouteButtons(value: ToolbarButton[] | null) {
    this.buttonsField.value = value;
  }
  get searchTerm(): string {
    return this.searchTermField.value;
  }
  set searchTerm(value: string) {
    this.searchTermField.value = value;
  }
  get searchOpen(): boolean {
    return this.searchOpenField.value;
  }
  set searchOpen(value: boolean) {
    this.searchOpenField.value = value;
  }
  get routeHistory(): readonly string[] {
    return this.routeHistoryField.value;
  }
  set routeHistory(value: readonly string[]) {
    this.routeHistoryField.value = value;
  }
  get stationAlarmNumber(): BadgeCount {
    return this.stationAlarmNumberField.value;
  }
  set stationAlarmNumber(value: BadgeCount) {
    this.stationAlarmNumberField.value = value;
  }
  get numberOfModemUpdates(): BadgeCount {
    return this.numberOfModemUpdatesField.value;
  }
  set numberOfModemUpdates(value: BadgeCount) {
    this.numberOfModemUpdatesField.value = value;
  }
  get notInstalledDevicesNumber(): BadgeCount {
    return this.notInstalledDevicesNumberField.value;
  }
  set notInstalledDevicesNumber(value: BadgeCount) {
    this.notInstalledDevicesNumberField.value = value;
  }

  /** Appends an entry unless it equals the last one. */
  setRouteHistory(entry: string): void {
    const history = this.routeHistory;
    if (history[history.length - 1] !== entry) this.routeHistory = [...history, entry];
  }

  callMethodOfSecondComponent(command: string): void {
    this.invokeEvent.next(command);
  }

  /**
   * One step back through the route history. With no entry to go back to it stays on the page
   * and leaves a history whose next step back leads to the dashboard: back never leaves the app.
   */
  goBack(): void {
    const history = this.routeHistory;
    if (history.length < 2) {
      this.routeHistory = FALLBACK_HISTORY;
      return;
    }
    const target = history[history.length - 2];
    this.routeHistory = history.slice(0, -1);
    const { path, queryParams } = parseHistoryEntry(target);
    void this.router.navigate([path], { queryParams, replaceUrl: true });
  }
}

/** The white header and page background while the calling page is open (injection context). */
export function whiteBgWhileOpen(): void {
  const toolbar = inject(ToolbarService);
  toolbar.whiteBg = true;
  inject(DestroyRef).onDestroy(() => (toolbar.whiteBg = false));
}

/** A history entry: a path, or a path, "#" and the JSON object of its query parameters. */
export function historyEntry(path: string, queryParams?: object | null): string {
  return queryParams && Object.keys(queryParams).length > 0
    ? `${path}#${JSON.stringify(queryParams)}`
    : path;
}

export function parseHistoryEntry(entry: string): {
  path: string;
  queryParams?: Record<string, unknown>;
} {
  const at = entry.indexOf('#');
  if (at < 0) return { path: entry };
  const path = entry.slice(0, at);
  try {
    const queryParams: unknown = JSON.parse(entry.slice(at + 1));
    if (queryParams && typeof queryParams === 'object')
      return { path, queryParams: queryParams as Record<string, unknown> };
  } catch {
    // The shell writes only JSON here; anything else still leads back to the path.
  }
  return { path };
}
