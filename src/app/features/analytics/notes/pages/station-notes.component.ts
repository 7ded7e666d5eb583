/*
 * Lists the notes of a station and narrows them by the term typed in the toolbar. Opening the page
 * asks the store to read; the answer comes back through the store's data stream into a local
 * signal, and the visible rows are computed from that signal and the search term. Loading, failure
 * and an empty result are derived from the same state, so that the loader and the empty picture
 * exclude each other and both give way to a failed read. The constructor does the wiring and sends
 * its request last.
 */
import { TitleCasePipe } from '../../../../shared/pipes/title-case.pipe';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { Note } from '../../../../core/api/notes.api';
import { PermissionName } from '../../../../core/permissions/permission-name';
import { PermissionsService } from '../../../../core/permissions/permissions.service';
import { NotesStore } from '../../../../model/stores/notes.store';
import { StationStore } from '../../../../model/stores/station.store';
import { HeaderButtonType } from '../../../../model/tables/header-button-type';
import { DateAgoPipe } from '../../../../shared/pipes/date-ago.pipe';
import { ToolbarButton } from '../../../../shared/services/toolbar.service';
import { matchingNotes } from '../note-search';
import { MENU_BUTTON, notesHeader, notesNavigator } from '../notes-page-frame';
import { ReadOutcomeComponent } from '../../../../shared/indicators/read-outcome.component';
import { readRecovery } from '../../../../shared/indicators/read-recovery';
import { ListLoadingComponent } from '../../../../shared/tables/list-loading.component';

/** A station's notes, searchable from the header. */
@Component({
  selector: 'app-station-notes',
  imports: [TranslatePipe, TitleCasePipe, DateAgoPipe, ReadOutcomeComponent, ListLoadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-notes.component.html',
  styleUrl: './station-notes.component.scss',
})
export class StationNotesComponent {
  private readonly store = inject(NotesStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navigate = notesNavigator();

  /** The list asked for on opening; none until it has arrived. */
  private readonly notes = signal<readonly Note[]>([]);
  private readonly searchTerm = signal('');
  /**
   * Null until a station is selected; open does nothing in that case.
   */
  private readonly stationId = toSignal(inject(StationStore).selectedStationId$, {
    initialValue: null,
  });
  /**
   * With requireSync the stream must emit at once on subscription, or toSignal throws; in return
   * the signal is never undefined.
   */
  private readonly loading = toSignal(this.store.notes.loading$, { requireSync: true });

  /**
   * Computed from both signals, so a term typed before the list arrives is applied to it on
   * arrival.
   */
  protected readonly shown = computed(() => matchingNotes(this.notes(), this.searchTerm()));
  /** The list could not be read: the page says so instead of "no notes", and heals. */
  protected readonly readFailed = readRecovery(this.store.notes, () => this.store.getNotes());
  /** The backend refused the notes for good (this account may not read them): said, not retried. */
  protected readonly refusal = toSignal(this.store.notes.refusal$, { initialValue: null });
  protected readonly reading = this.loading;
  /** The list is on its way and nothing is shown yet: its loader stands in its place. */
  protected readonly awaitingNotes = computed(
    () => this.loading() && !this.readFailed() && this.shown().length === 0,
  );
  /**
   * Also true when notes exist but the search matches none of them. It differs from awaitingNotes
   * only in the loading state, so the two are never true together.
   */
  protected readonly empty = computed(
    () => !this.loading() && !this.readFailed() && this.shown().length === 0,
  );

  /**
   * Must keep its order: the held list is noted and the subscriptions are made before getNotes is
   * called, so that no answer can be missed or mistaken for the old list.
   */
  constructor() {
    const toolbar = notesHeader(this.headerButtons());
    // The toolbar is shared between pages; without takeUntilDestroyed a closed page would go on
    // reacting to its commands.
    toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (command === 'ScrollToTop') this.scrollToTop();
    });
    toolbar.title = 'data.strings.u_005185';
    const router = inject(Router);
    // The address is resolved against this page's own route and handed over as text, so the
    // toolbar needs no knowledge of the route.
    toolbar.activeAddUrl = router.serializeUrl(
      router.createUrlTree(['add'], { relativeTo: inject(ActivatedRoute) }),
    );
    toolbar.searchTerm$
      .pipe(takeUntilDestroyed())
      .subscribe((term) => this.handleSearchFilter(term));
    // The list held from an earlier load may be another station's: only the answer to this
    // page's own request is shown.
    const held = this.store.notes.data;
    // The comparison is by reference. If the store replays the array it already held, it is
    // dropped; a newly read list passes even if it is empty or has the same content.
    this.store.notes.data$
      .pipe(
        filter((list) => list !== held),
        takeUntilDestroyed(),
      )
      .subscribe((list) => this.notes.set(list));
    this.store.getNotes();
  }

  /**
   * Nothing is returned or awaited: the answer arrives through the data subscription made in the
   * constructor.
   */
  protected readAgain(): void {
    this.store.getNotes();
  }

  handleSearchFilter(term: string): void {
    this.searchTerm.set(term);
  }

  handleNavigationClick(commands: readonly string[]): void {
    this.navigate(commands);
  }

  protected open(note: Note): void {
    const stationId = this.stationId();
    if (stationId) this.handleNavigationClick(['/stations', stationId, 'notes', note.id]);
  }

  /**
   * Uses inject, so it may be called only in an injection context such as the constructor. The
   * permission is checked once; a later change does not alter the buttons of an open page.
   */
  private headerButtons(): ToolbarButton[] {
    const canAdd = inject(PermissionsService).checkPermission(PermissionName.stationsAddNote);
    return [
      ...(canAdd ? [{ type: HeaderButtonType.ADD_BUTTON, text: 'data.strings.u_005243' }] : []),
      { type: HeaderButtonType.SEARCH_BUTTON, text: 'data.strings.u_006254', searchVisible: false },
      MENU_BUTTON,
    ];
  }

  private scrollToTop(): void {
    this.host.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
