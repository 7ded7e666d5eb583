/*
 * Checks the record page frame through a small host page, from the store's item to what is drawn,
 * offered in the header and passed on as commands. The fake store only notes a read and leaves it
 * open until the test answers or fails it. `open` builds the page, whose constructor starts the
 * first read, and returns helpers that look at the page and the toolbar. The clock is fake, so
 * timed re-reads come only when a test advances it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { httpFailure } from '../../core/http/reread-delay.testing';
import { StoreItem } from '../../model/stores/store-item';
import { HeaderButtonType } from '../../model/tables/header-button-type';
import { ToolbarButton, ToolbarService } from '../services/toolbar.service';
import { injectRecordPage, provideRecordPage } from './record-page-frame';
import { RecordPageComponent } from './record-page.component';

/**
 * The `id` is needed by the frame's default check, which accepts a record only when its id equals
 * the page's, here 'r-1'.
 */
interface Named {
  id: string;
  name: string;
}

const BUTTONS: ToolbarButton[] = [
  { type: HeaderButtonType.EDIT_BUTTON, text: 'Edit' },
  { type: HeaderButtonType.DELETE_BUTTON, text: 'Delete' },
];

/** A store as the page sees it: the item, and a read the test answers. */
class FakeStore {
  readonly item = new StoreItem<Named>(null, false);
  readonly reads: string[] = [];

  read(id: string): void {
    this.reads.push(id);
    // Emptying the item mimics a store that drops its data while it reads. The frame's id check
    // filters this null out, so a record it already holds survives a later read.
    this.item.data = null;
    this.item.loading = true;
  }

  answer(record: Named): void {
    this.item.data = record;
    this.item.loading = false;
  }
}

/**
 * The frame is provided by the host itself, so each fixture gets a new one that ends when the
 * fixture is destroyed.
 */
@Component({
  selector: 'app-test-record-host',
  imports: [RecordPageComponent],
  providers: [
    provideRecordPage(() => {
      // This is the same instance that `open` hands to the test, so what the test answers reaches
      // the page.
      const store = TestBed.inject(FakeStore);
      return {
        id: 'r-1',
        item: store.item,
        // Wrapped in an arrow because the frame calls `read` on the source object; the bare method
        // would lose the store as its `this`.
        read: (id: string) => store.read(id),
        listLink: '/admin/records',
      };
    }),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-record-page>
      <ng-template
        ><p class="details">{{ frame.record()?.name }}</p></ng-template
      >
    </app-record-page>
  `,
})
class TestRecordHostComponent {
  readonly frame = injectRecordPage<Named>();
  readonly commands: string[] = [];

  /**
   * The buttons are offered before any record is there, so the frame only remembers them and
   * publishes them when the record arrives.
   */
  constructor() {
    this.frame.commands$.subscribe((command) => this.commands.push(command));
    this.frame.offerButtons(BUTTONS);
    this.frame.read();
  }
}

describe('RecordPageFrame', () => {
  // The fake clock must be in place before a page opens, so that the waits between re-reads are
  // scheduled on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Runs `before` after the store exists but before the page does, which lets a test leave a
  // record or failure behind as an earlier page would. On return the first read has been asked
  // for, so `reads` already holds one entry.
  function open(before?: (store: FakeStore) => void) {
    TestBed.configureTestingModule({
      providers: [FakeStore, provideTranslateService(), provideRouter([])],
    });
    const store = TestBed.inject(FakeStore);
    before?.(store);
    const toolbar = TestBed.inject(ToolbarService);
    const fixture = TestBed.createComponent(TestRecordHostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Renders first, so a test sees the view that follows its latest change. The buttons come from
    // the toolbar service, as the header is not part of this fixture.
    const shown = () => {
      fixture.detectChanges();
      return {
        details: element.querySelector('.details')?.textContent ?? null,
        failure: element.querySelector('app-read-failure') !== null,
        refusal: element.querySelector('app-read-refusal')?.getAttribute('data-refusal') ?? null,
        buttons: (toolbar.activeRouteButtons ?? []).map((button) => button.text),
      };
    };
    // Sends a command as the header would and tells whether the page received one. Received
    // commands are not cleared between calls, so after one has passed, this stays true for that
    // page.
    const commandPassed = () => {
      toolbar.invokeEvent.next('EDIT');
      return fixture.componentInstance.commands.length > 0;
    };
    return { store, fixture, element, shown, commandPassed };
  }

  it('offers nothing while the first read runs', () => {
    const { store, shown, commandPassed } = open();
    expect(store.reads).toEqual(['r-1']);
    expect(shown()).toEqual({ details: null, failure: false, refusal: null, buttons: [] });
    expect(commandPassed()).toBe(false);
  });

  // Each row ends the first read in its own way. A 500 or a missing answer (status 0) shows the
  // failure view and is read again; a 404 or 403 becomes a refusal, which is not.
  it.each([
    {
      outcome: 'answered',
      end: (store: FakeStore) => store.answer({ id: 'r-1', name: 'North' }),
      view: { details: 'North', failure: false, refusal: null, buttons: ['Edit', 'Delete'] },
      commands: true,
      rereadAt5s: false,
    },
    {
      outcome: 'a 500',
      end: (store: FakeStore) => store.item.markFailed(httpFailure(500)),
      view: { details: null, failure: true, refusal: null, buttons: [] },
      commands: false,
      rereadAt5s: true,
    },
    {
      outcome: 'no answer',
      end: (store: FakeStore) => store.item.markFailed(httpFailure(0)),
      view: { details: null, failure: true, refusal: null, buttons: [] },
      commands: false,
      rereadAt5s: true,
    },
    {
      outcome: 'a 404',
      end: (store: FakeStore) => store.item.markFailed(httpFailure(404)),
      view: { details: null, failure: false, refusal: 'notFound', buttons: [] },
      commands: false,
      rereadAt5s: false,
    },
    {
      outcome: 'a 403',
      end: (store: FakeStore) => store.item.markFailed(httpFailure(403)),
      view: { details: null, failure: false, refusal: 'forbidden', buttons: [] },
      commands: false,
      rereadAt5s: false,
    },
  ])('after $outcome shows $view', ({ end, view, commands, rereadAt5s }) => {
    const { store, shown, commandPassed } = open();
    end(store);
    expect(shown()).toEqual(view);
    expect(commandPassed()).toBe(commands);
    // One millisecond before 5,000 no outcome may have caused a second read. The next step takes
    // the clock to 124,999 ms, by when a passing failure must have been read again and an answer
    // or refusal must not.
    vi.advanceTimersByTime(4_999);
    expect(store.reads).toHaveLength(1);
    vi.advanceTimersByTime(120_000);
    expect(store.reads.length > 1).toBe(rereadAt5s);
  });

  it('heals: the record shows and the buttons come once a re-read answers', () => {
    const { store, shown } = open();
    store.item.markFailed(httpFailure(503));
    vi.advanceTimersByTime(5_000);
    expect(store.reads).toEqual(['r-1', 'r-1']);
    store.answer({ id: 'r-1', name: 'North' });
    expect(shown()).toEqual({
      details: 'North',
      failure: false,
      refusal: null,
      buttons: ['Edit', 'Delete'],
    });
  });

  it('reads at once on Retry, and the button rests while that read runs', () => {
    const { store, element, shown } = open();
    store.item.markFailed(httpFailure(500));
    // Needed to draw the failure view; before it there is no Retry button to find.
    shown();
    const retry = () => element.querySelector<HTMLButtonElement>('app-read-failure button')!;
    retry().click();
    expect(store.reads).toEqual(['r-1', 'r-1']);
    shown();
    // The failure view is still there during the re-read, with its button disabled because the
    // item is loading, so the second click adds no read.
    expect(retry().disabled).toBe(true);
    retry().click();
    expect(store.reads).toHaveLength(2);
  });

  // A 500 is no refusal, so the frame still holds the record and goes on offering its actions,
  // although the store's item was emptied by the second read.
  it('keeps the record and its actions when a later read fails, and says so above it', () => {
    const { store, shown, commandPassed } = open();
    store.answer({ id: 'r-1', name: 'North' });
    store.read('r-1');
    store.item.markFailed(httpFailure(500));
    expect(shown()).toEqual({
      details: 'North',
      failure: true,
      refusal: null,
      buttons: ['Edit', 'Delete'],
    });
    expect(commandPassed()).toBe(true);
  });

  // Here the frame holds the record too, but the refusal outweighs it: `offersActions` needs both
  // a held record and no refusal.
  it('takes back every action when a later read is refused', () => {
    const { store, shown, commandPassed } = open();
    store.answer({ id: 'r-1', name: 'North' });
    store.read('r-1');
    store.item.markFailed(httpFailure(404));
    expect(shown()).toEqual({ details: null, failure: false, refusal: 'notFound', buttons: [] });
    expect(commandPassed()).toBe(false);
  });

  // The record left behind has the page's own id, so the id check alone would let it in; the frame
  // also skips a value the item already holds when the page opens. The old 404 is cleared then as
  // well, so neither a refusal nor a re-read follows from it.
  it('shows neither a record nor a failure a page before left in the store', () => {
    const { store, shown } = open((held) => {
      held.answer({ id: 'r-1', name: 'North, as read before' });
      held.item.markFailed(httpFailure(404));
    });
    expect(shown()).toEqual({ details: null, failure: false, refusal: null, buttons: [] });
    vi.advanceTimersByTime(60_000);
    expect(store.reads).toEqual(['r-1']);
    store.answer({ id: 'r-1', name: 'North' });
    expect(shown().details).toBe('North');
  });

  // The failure comes before the page closes, so a re-read would fall due well within the 60,000
  // ms; the count staying at one shows that the recovery ended with the page.
  it('stops reading again once the page is closed', () => {
    const { store, fixture } = open();
    store.item.markFailed(httpFailure(500));
    fixture.destroy();
    vi.advanceTimersByTime(60_000);
    expect(store.reads).toEqual(['r-1']);
  });
});
