import {
  Injectable,
  InjectionToken,
  Provider,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable, defer, filter, map, skip } from 'rxjs';
import { ReadRefusal, readRefusalOf } from '../../core/http/read-refusal';
import { StoreItem } from '../../model/stores/store-item';
import { readRecovery } from '../indicators/read-recovery';
import { ToolbarButton, ToolbarService } from '../services/toolbar.service';

/** The one record a page reads on opening: where the store holds it and how it is read. */
export interface RecordPageSource<T> {
  /** The record's id, read once: another record is a page of its own. */
  id: string;
  item: StoreItem<T>;
  read(id: string): void;
  /** The record's list: the way on from a record that is not found. */
  listLink: string;
  /** A record another page left in the store is not this one; by default its id tells. */
  isThis?: (record: T, id: string) => boolean;
}

const RECORD_PAGE_SOURCE = new InjectionToken<RecordPageSource<unknown>>('RECORD_PAGE_SOURCE');

/** The id of the record page's route, under its `id` parameter. */
export function routeRecordId(): string {
  return inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
}

/**
 * The providers of one record page: its source, built in the page's injector, and the frame
 * that stands on it. Goes into the page's own `providers`, so the frame lives as long as the
 * page.
 */
export function provideRecordPage<T>(source: () => RecordPageSource<T>): Provider[] {
  return [{ provide: RECORD_PAGE_SOURCE, useFactory: source }, RecordPageFrame];
}

/** The frame of the page being built, typed by the record it reads. */
export function injectRecordPage<T>(): RecordPageFrame<T> {
  return inject(RecordPageFrame) as RecordPageFrame<T>;
}

const sameId = (record: unknown, id: string) =>
  (record as { id?: string | null } | null)?.id === id;

/**
 * What every record page stands on: it reads the record, holds the one this page last read, and
 * tells how the latest read ended. Until the record has been read, and after the backend refused
 * it for good (not found, not for this account), no action that needs it is offered: the header
 * shows none of the page's buttons and passes none of its commands on. A failure that may pass
 * is read again with the screens' common waits while the page is open, and at once on retry;
 * a refusal is said once and never read again by itself.
 */
@Injectable()
export class RecordPageFrame<T = unknown> {
  private readonly source = inject(RECORD_PAGE_SOURCE) as RecordPageSource<T>;
  private readonly toolbar = inject(ToolbarService);
  private readonly item = this.source.item;
  private readonly isThis = this.source.isThis ?? sameId;
  private readonly held = signal<T | null>(null);
  private readonly refused = signal<ReadRefusal | null>(null);
  /** The header buttons the page would offer once its record is read. */
  private wanted: ToolbarButton[] = [];

  readonly id = this.source.id;
  readonly listLink = this.source.listLink;
  /** The record this page last read; it stays while a later read runs or fails. */
  readonly record: Signal<T | null> = this.held.asReadonly();
  /** Each arrival of this page's record; one the store held from before was not read here. */
  readonly arrivals$: Observable<T>;
  readonly reading = toSignal(this.item.loading$, { initialValue: false });
  /** The latest read failed and no answer has followed. */
  readonly failed: Signal<boolean>;
  /** The backend refused the record for good: the page says so in place of it. */
  readonly refusal: Signal<ReadRefusal | null> = this.refused.asReadonly();
  /** The record is read and not refused: what needs it may be offered. */
  readonly offersActions = computed(() => this.held() !== null && this.refused() === null);
  /** The header's page commands, only while actions are offered. */
  readonly commands$: Observable<string>;

  constructor() {
    // A failure a page before this one left in the store does not speak for this record.
    this.item.clearFailure();
    this.toolbar.activeRouteButtons = [];
    this.arrivals$ = defer(() =>
      this.item.data$.pipe(
        skip(this.item.data === null || this.item.data === undefined ? 0 : 1),
        filter((record) => this.isThis(record, this.id)),
      ),
    );
    this.commands$ = this.toolbar.invokeEvent.pipe(filter(() => this.offersActions()));
    this.arrivals$.pipe(takeUntilDestroyed()).subscribe((record) => {
      this.held.set(record);
      this.publishButtons();
    });
    this.item.failure$
      .pipe(
        map((failure) => (failure ? readRefusalOf(failure.error) : null)),
        takeUntilDestroyed(),
      )
      .subscribe((refusal) => {
        if (refusal === this.refused()) return;
        this.refused.set(refusal);
        this.publishButtons();
      });
    this.failed = readRecovery(this.item, () => this.read());
  }

  /** Reads the record: the page's first read, a reload after a write, a re-read. */
  read(): void {
    this.source.read(this.id);
  }

  /** The failure view's retry: at once, unless a read is running already. */
  retry(): void {
    if (!this.item.loading) this.read();
  }

  /** The page's header buttons, shown while actions are offered and none otherwise. */
  offerButtons(buttons: ToolbarButton[]): void {
    this.wanted = buttons;
    this.publishButtons();
  }

  private publishButtons(): void {
    this.toolbar.activeRouteButtons = this.offersActions() ? this.wanted : [];
  }
}
