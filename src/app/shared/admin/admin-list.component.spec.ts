/*
 * Renders the administration list inside a host component and checks it through the document, the
 * toolbar service and the router. A case sets the shared keys and overrides, calls render, then
 * changes the items, the search term or the layout and runs change detection before it reads the
 * result. The read function only marks the items as loading, so a case supplies the records itself
 * and ends the loading where that matters.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StoreItem } from '../../model/stores/store-item';
import { FOCUS_HEADING } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';
import { InfiniteScrollComponent } from '../tables/infinite-scroll.component';
import { ADMIN_LIST_MEMBER, AdminListMember, AdminListPages } from './admin-list-member';
import { AdminListComponent } from './admin-list.component';
import { AdminListRecord } from './admin-list-rows';

interface Org extends AdminListRecord {
  contactEmail?: string | null;
  kind?: string;
}

/**
 * The slash in the ids makes the record link show its encoding, and the names exceed the member's
 * limit of 20 characters.
 */
const ORGS: Org[] = Array.from({ length: 45 }, (_, i) => ({
  id: `o/${i + 1}`,
  name: `Organisation ${String(i + 1).padStart(2, '0')} with a long name`,
  contactEmail: `o${i + 1}@x.test`,
}));

/**
 * The list is the template's only element, so render can take it as the first child.
 */
@Component({
  template: '<app-admin-list />',
  imports: [AdminListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('AdminListComponent', () => {
  let items: StoreItem<Org[]>;
  let load: ReturnType<typeof vi.fn<() => void>>;
  let keys: string[];
  let xSmall: BehaviorSubject<BreakpointState>;
  // Merged into the member when render builds the providers, so a case must set it before.
  let overrides: Partial<AdminListMember<Org>>;

  function member(): AdminListMember<Org> {
    return {
      title: 'title.key',
      searchText: 'search.key',
      addText: 'add.key',
      createKey: 'orgs.create',
      path: '/admin/orgs',
      // A closure, so the component gets the items and load that beforeEach made for the running
      // case.
      source: () => ({ items, load }),
      columns: [
        { field: 'name', header: 'name.key' },
        { field: 'contactEmail', header: 'email.key' },
      ],
      narrowColumns: ['name'],
      nameLimit: 20,
      icon: { glyph: 'business' },
      searchFields: ['name', 'contactEmail'],
      noDataText: 'none.key',
      ...overrides,
    };
  }

  // Call it once in a case: TestBed refuses new configuration after the first component is
  // created. The pages argument reaches the component as route data; by default both the add page
  // and the record page exist.
  function render(pages: AdminListPages = { addPage: true, recordPage: true }) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: ADMIN_LIST_MEMBER, useValue: member() },
        { provide: ActivatedRoute, useValue: { snapshot: { data: pages } } },
        {
          provide: PermissionsService,
          useValue: { checkPermission: (k: string) => keys.includes(k) },
        },
        { provide: BreakpointObserver, useValue: { observe: () => xSmall } },
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const list = fixture.debugElement.children[0].componentInstance as AdminListComponent;
    const root = fixture.nativeElement as HTMLElement;
    // Takes one scroll step by hand and redraws, as the stubbed observer reports nothing.
    const step = () => {
      list.loadData();
      fixture.detectChanges();
    };
    // Sets the term on the toolbar service, through which it reaches the list, and redraws.
    const search = (term: string) => {
      TestBed.inject(ToolbarService).searchTerm = term;
      fixture.detectChanges();
    };
    return { fixture, list, root, step, search, toolbar: TestBed.inject(ToolbarService) };
  }

  // The rows the table holds, drawn or not: only those in view are in the document.
  const rowCount = (root: HTMLElement) =>
    Number(root.querySelector('table')?.getAttribute('aria-rowcount')) - 1;
  // Counts the rows really in the document, which can be fewer than rowCount tells.
  const drawnRows = (root: HTMLElement) => root.querySelectorAll('tr.admin-list-row').length;
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.trim();

  beforeEach(() => {
    // The scroll marker watches its place in view; here the steps are taken by hand.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    items = new StoreItem<Org[]>(null, false);
    // Starts a read that does not end by itself: loading stays true until the case changes it.
    load = vi.fn<() => void>(() => {
      items.loading = true;
    });
    keys = [];
    // A BehaviorSubject hands its current value to a new subscriber, so the first drawing already
    // knows the layout is wide.
    xSmall = new BehaviorSubject<BreakpointState>({ matches: false, breakpoints: {} });
    overrides = {};
  });

  afterEach(() => vi.unstubAllGlobals());

  // The add button needs both the add page and the createKey; the search button is there in all
  // three rows.
  it.each([
    [true, ['orgs.create'], ['SEARCH_BUTTON', 'ADD_BUTTON']],
    [true, [], ['SEARCH_BUTTON']],
    [false, ['orgs.create'], ['SEARCH_BUTTON']],
  ])('with an add page %s and the keys %j offers %j', (addPage, held, buttons) => {
    keys = held;
    const { toolbar } = render({ addPage, recordPage: true });
    expect(toolbar.title).toBe('title.key');
    expect(toolbar.activeAddUrl).toBe('/admin/orgs/add');
    expect(toolbar.activeRouteButtons?.map((button) => button.type)).toEqual(buttons);
    expect(toolbar.activeRouteButtons?.[0].text).toBe('search.key');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows 20 rows, 20 more per step, never more than there are', () => {
    // The page is the scroller here; the test browser gives it no height of its own.
    const height = vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(768);
    const { root, step, fixture } = render();
    items.data = ORGS;
    items.loading = false;
    fixture.detectChanges();
    expect(rowCount(root)).toBe(20);
    step();
    expect(rowCount(root)).toBe(40);
    // A full step would reach 60, but only 45 records exist.
    step();
    expect(rowCount(root)).toBe(45);
    // The view of 768 pixels shows 15 rows; 10 more are drawn below, a blank row stands for the rest.
    expect(drawnRows(root)).toBe(25);
    // 45 rows less the 25 drawn leave 20, at 52 pixels each: 1040 pixels. The 15 in view come from
    // 768 / 52, about 14.8, rounded up.
    expect((root.querySelector('tr.spacer') as HTMLElement).style.height).toBe(`${20 * 52}px`);
    const scroll = fixture.debugElement.query(
      (node) => node.componentInstance instanceof InfiniteScrollComponent,
    ).componentInstance as InfiniteScrollComponent;
    const release = vi.spyOn(scroll, 'release');
    step();
    expect(rowCount(root)).toBe(45);
    // Nothing is left to add, but the scroll component must be released all the same.
    expect(release).toHaveBeenCalled();
    height.mockRestore();
  });

  it('cuts names at the member limit and binds them as text', () => {
    const { root, fixture } = render();
    items.data = [{ id: 'x', name: '<b>Twenty-one letters!</b>', contactEmail: '<i>m</i>@x' }];
    fixture.detectChanges();
    const cells = root.querySelectorAll('td');
    // The limit of 20 counts the tag's characters too: the tag takes 3, the text 17, then the dots
    // follow.
    expect(cells[0].querySelector('a.row-link')?.textContent).toBe('<b>Twenty-one letter...');
    expect(cells[1].textContent?.trim()).toBe('<i>m</i>@x');
    // A b element would exist here if the name were parsed as markup.
    expect(root.querySelector('td b')).toBeNull();
  });

  it('counts the matches of a search, takes no step during it, and steps again after', () => {
    const { root, step, search, fixture } = render();
    items.data = ORGS;
    fixture.detectChanges();
    search('  ORGANISATION 4');
    // Organisation 40 to 45 match; Organisation 04 has a 0 after the blank and does not.
    expect(rowCount(root)).toBe(6);
    expect(text(root, '.results')).toBe('6 data.strings.u_005397');
    step();
    expect(rowCount(root)).toBe(6);
    search('   ');
    // Blanks still count as a search, so all 45 records pass and the window does not apply.
    expect(rowCount(root)).toBe(45);
    expect(text(root, '.results')).toBe('45 data.strings.u_005397');
    search('');
    // Back to 20, not 40: the step tried during the search left no trace.
    expect(rowCount(root)).toBe(20);
    expect(root.querySelector('.results')).toBeNull();
    step();
    expect(rowCount(root)).toBe(40);
  });

  it('keeps a search over a list that arrives again', () => {
    const { root, search, fixture } = render();
    items.data = ORGS;
    search('o3@');
    // The term matches only the third record of ORGS, since o13@ and o33@ have another digit
    // before the 3; the new record makes two.
    items.data = [...ORGS, { id: 'new', name: 'New', contactEmail: 'o3@y.test' }];
    fixture.detectChanges();
    expect(rowCount(root)).toBe(2);
  });

  it('shows the no-data block only once nothing passes and nothing loads', () => {
    const { root, fixture } = render();
    items.data = [];
    fixture.detectChanges();
    // load left loading true, so an empty array is not yet taken as no data.
    expect(root.querySelector('.empty')).toBeNull();
    items.loading = false;
    fixture.detectChanges();
    expect(text(root, '.empty')).toBe('none.key');
    expect(root.querySelector('table')?.classList).toContain('hidden');
  });

  it('shows a failed read as failed, never as no data, keeps its rows and reads again by itself', () => {
    // Set before render, so that a timer started by the component runs on the mocked clock.
    vi.useFakeTimers();
    try {
      const { root, fixture } = render();
      items.markFailed(new HttpErrorResponse({ status: 500 }));
      fixture.detectChanges();
      expect(root.querySelector('app-read-failure')).not.toBeNull();
      expect(root.querySelector('.empty')).toBeNull();
      // The failure starts no second read at once; that comes within the next 5 seconds.
      expect(load).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(5000);
      expect(load).toHaveBeenCalledTimes(2);
      items.data = ORGS;
      items.loading = false;
      fixture.detectChanges();
      expect(root.querySelector('app-read-failure')).toBeNull();
      expect(rowCount(root)).toBe(20);
      items.markFailed(new HttpErrorResponse({ status: 500 }));
      fixture.detectChanges();
      // This failure comes after records arrived, and they stay on screen.
      expect(rowCount(root)).toBe(20);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the e-mail column on an extra-small screen and brings it back', () => {
    const { root, fixture } = render();
    items.data = ORGS;
    fixture.detectChanges();
    expect(root.querySelectorAll('th')).toHaveLength(2);
    xSmall.next({ matches: true, breakpoints: {} });
    fixture.detectChanges();
    // narrowColumns holds just the name, so one header cell is left.
    expect(root.querySelectorAll('th')).toHaveLength(1);
    xSmall.next({ matches: false, breakpoints: {} });
    fixture.detectChanges();
    expect(root.querySelectorAll('th')).toHaveLength(2);
  });

  it("names a coded suffix by its table's key in the narrow layout, and shows other values as held", () => {
    overrides = { narrowNameSuffix: 'kind', narrowNameSuffixKeys: { A: 'kind.a.key' } };
    const { root, fixture } = render();
    items.data = [
      { id: '1', name: 'Alpha', kind: 'A' },
      { id: '2', name: 'Beta', kind: 'constructor' },
      { id: '3', name: 'Gamma', kind: 'Z' },
    ];
    fixture.detectChanges();
    expect(root.querySelectorAll('.suffix')).toHaveLength(0);
    xSmall.next({ matches: true, breakpoints: {} });
    fixture.detectChanges();
    // A has a key in the table; constructor is there only by inheritance and must show as held,
    // like Z.
    expect([...root.querySelectorAll('.suffix')].map((cell) => cell.textContent?.trim())).toEqual([
      'kind.a.key',
      'constructor',
      'Z',
    ]);
  });

  it('opens a record by its id as one segment, in place of the list, after clearing the search', async () => {
    const { root, fixture, search, toolbar } = render();
    const router = TestBed.inject(Router);
    // Puts the router on the list's own address first, so that it can enter the history checked
    // below.
    await router.navigateByUrl('/admin/orgs');
    toolbar.routeHistory = ['/dashboard'];
    items.data = ORGS;
    search('organisation 01');
    // Spied on only now, so the first recorded call is the link's navigation.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const link = root.querySelector('tr.admin-list-row a.row-link') as HTMLAnchorElement;
    // A real link: its address is announced and opens in a new tab.
    expect(link.getAttribute('href')).toBe('/admin/orgs/o%2F1');
    link.click();
    fixture.detectChanges();
    expect(toolbar.searchTerm).toBe('');
    // One step back from the record leads to the list.
    expect(toolbar.routeHistory).toEqual(['/dashboard', '/admin/orgs', '/admin/orgs/o%2F1']);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), {
      replaceUrl: true,
      state: { [FOCUS_HEADING]: true },
    });
    // The id o/1 must stay one segment; a bare slash would split it in two.
    expect(String(navigate.mock.calls[0][0])).toBe('/admin/orgs/o%2F1');
  });

  it('leaves rows inert while the area has no record page', () => {
    const { root, fixture } = render({ addPage: false, recordPage: false });
    items.data = ORGS;
    fixture.detectChanges();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const row = root.querySelector('tr.admin-list-row') as HTMLElement;
    // The row itself is clicked, as it holds no link to press.
    row.click();
    expect(navigate).not.toHaveBeenCalled();
    expect(row.querySelector('a')).toBeNull();
  });
});
