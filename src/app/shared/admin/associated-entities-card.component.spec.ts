import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToolbarService } from '../services/toolbar.service';
import { setUpWidgetTest } from '../testing/test-setup';
import {
  AssociatedEntitiesCardComponent,
  AssociatedEntity,
} from './associated-entities-card.component';

const stations = (count: number): AssociatedEntity[] =>
  Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    name: `Station ${index + 1}`,
  }));

describe('app-associated-entities-card', () => {
  let navigated: { url: string; replaceUrl?: boolean }[];
  let history: string[];

  beforeEach(() => {
    navigated = [];
    history = [];
    setUpWidgetTest({ u_005261: 'No stations found!', u_001052: 'Name' }, [
      {
        provide: ToolbarService,
        useValue: { setRouteHistory: (path: string) => history.push(path) },
      },
    ]);
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
      navigated.push({ url: router.serializeUrl(url as never), replaceUrl: extras?.replaceUrl });
      return Promise.resolve(true);
    });
  });

  function render(list: AssociatedEntity[] | null, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(AssociatedEntitiesCardComponent);
    const settings = {
      entityRoute: 'stations',
      entitiesName: 'stations',
      entityList: list,
      ...inputs,
    };
    for (const [name, value] of Object.entries(settings))
      fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const names = () =>
      [...element.querySelectorAll('tr.entity-row .name')].map((cell) => cell.textContent?.trim());
    const search = (text: string) => {
      fixture.componentInstance.handleSearchFilter(text);
      fixture.detectChanges();
    };
    return { fixture, element, names, search };
  }

  it('drops and does not count records without a name', () => {
    const { names } = render([{ id: '1', name: 'North' }, { id: '2' }, { id: '3', name: null }]);
    expect(names()).toEqual(['North']);
  });

  it.each([
    ['  NORTH ', ['North basin', 'Far north']],
    ['basin', ['North basin', 'South basin']],
    ['', ['North basin', 'South basin', 'Far north']],
  ])('a search for "%s" matches anywhere, in any case', (term, expected) => {
    const { names, search } = render([
      { id: '1', name: 'North basin' },
      { id: '2', name: 'South basin' },
      { id: '3', name: 'Far north' },
    ]);
    search(term);
    expect(names()).toEqual(expected);
  });

  it.each([
    [20, false],
    [21, true],
  ])('%s matching rows show a paginator: %s', (count, paged) => {
    const { element } = render(stations(count));
    expect(element.querySelector('mat-paginator') !== null).toBe(paged);
    expect(element.querySelectorAll('tr.entity-row')).toHaveLength(Math.min(count, 20));
  });

  it('sorts up on the first click and flips after, names in lower case', () => {
    const { element, names, fixture } = render([
      { id: '1', name: 'b' },
      { id: '2', name: 'C' },
      { id: '3', name: 'a' },
    ]);
    expect(names()).toEqual(['b', 'C', 'a']);
    const header = element.querySelector<HTMLButtonElement>('th button')!;
    header.click();
    fixture.detectChanges();
    expect(names()).toEqual(['a', 'b', 'C']);
    header.click();
    fixture.detectChanges();
    expect(names()).toEqual(['C', 'b', 'a']);
  });

  it('shows the empty state for stations only when not loading', () => {
    expect(render([]).element.textContent).toContain('No stations found!');
    expect(render([], { isLoading: true }).element.textContent).not.toContain('No stations found!');
  });

  it('opens a station at the top level, in place of the current entry', () => {
    const { element } = render(stations(2));
    element.querySelector<HTMLElement>('tr.entity-row[data-entity-id="2"]')!.click();
    expect(navigated).toEqual([{ url: '/stations/2', replaceUrl: true }]);
    expect(history).toEqual(['stations/2']);
  });

  it('opens other records under the administration frame', () => {
    const { element } = render([{ id: 'c 1', name: 'Riverside' }], {
      entityRoute: 'customers',
      entitiesName: 'customers',
    });
    element.querySelector<HTMLElement>('tr.entity-row')!.click();
    expect(navigated[0].url).toBe('/admin/customers/c%201');
    expect(history).toEqual(['/admin/customers/c%201']);
  });
});
