/*
 * Tests the record card through a small host component, so that facts and related links arrive by
 * real template bindings. Each case calls render, which sets up translations, a catch-all route
 * and a stubbed permission check, then reads the drawn text by element id. The cases cover field
 * order and empty values, when related links are shown, and what following a link records.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { PermissionName } from '../../core/permissions/permission-name';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { ToolbarService } from '../services/toolbar.service';
import { setUpWidgetTest } from '../testing/test-setup';
import { RecordFactsComponent, RelatedLinks, factsOf } from './record-facts.component';

interface Depot {
  name: string;
  city?: string | null;
}

/**
 * The null city is there to test an absent value. With this prefix the ids become "depot-name" and
 * "depot-city".
 */
const DEPOT_FACTS = factsOf<Depot>({ name: 'North', city: null }, 'depot-', [
  { field: 'name', label: 'data.strings.u_001052' },
  { field: 'city', label: 'data.strings.u_001749' },
]);

@Component({
  template: `<app-record-facts [facts]="facts" [related]="related()" />`,
  imports: [RecordFactsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly facts = DEPOT_FACTS;
  /**
   * A signal, so a test can set the links from outside and the OnPush host still redraws.
   */
  readonly related = signal<RelatedLinks[]>([]);
}

/**
 * Each name serves as link id, link text and last path segment; called without names it gives an
 * entry with no links.
 */
const partners = (...names: string[]): RelatedLinks => ({
  id: 'depot-partners',
  label: 'data.strings.u_005552',
  permission: 'regionalPartnersGet',
  links: names.map((name) => ({ id: name, name, commands: ['/admin/regional-partners', name] })),
});

describe('RecordFactsComponent', () => {
  // The held list takes PermissionName values, not key names. The returned text helper gives
  // undefined for a field that is not drawn and an empty string for one drawn blank, which lets
  // the cases tell hidden from empty.
  function render(related: RelatedLinks[], held: readonly string[]) {
    setUpWidgetTest({ u_001052: 'Name', u_001749: 'Address', u_005552: 'Regional partners' }, [
      provideRouter([{ path: '**', children: [] }]),
      {
        provide: PermissionsService,
        useValue: { check: (key: string) => of(held.includes(key)) },
      },
    ]);
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so the first drawing already has the links.
    fixture.componentInstance.related.set(related);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // As the browser draws it: runs of white space as one.
    const text = (id: string) =>
      root.querySelector(`#${id}-field`)?.textContent?.replace(/\s+/g, ' ').trim();
    return { root, text };
  }

  it('shows the fields in the table order under their labels, an absent value as empty', () => {
    const { root, text } = render([], []);
    const labels = [...root.querySelectorAll('app-crud-field .label')].map((e) => e.textContent);
    expect(labels).toEqual(['Name', 'Address']);
    expect([text('depot-name'), text('depot-city')]).toEqual(['North', '']);
  });

  // The last case holds the permission, which shows that an empty link list alone is enough to
  // hide the field.
  it.each([
    ['with links, for a holder of the key', partners('Ann', 'Bo'), true, 'Ann, Bo'],
    ['not without the key', partners('Ann', 'Bo'), false, undefined],
    ['not without a link', partners(), true, undefined],
  ])('shows related records %s', (_, related, holds, shown) => {
    const { text } = render([related], holds ? [PermissionName.regionalPartnersGet] : []);
    expect(text('depot-partners')).toBe(shown);
  });

  it('opens a related record in place of the page, recorded for the way back', async () => {
    const { root } = render([partners('Ann')], [PermissionName.regionalPartnersGet]);
    root.querySelector<HTMLElement>('#depot-partners-field a')!.click();
    await TestBed.inject(Router).navigated;
    // The recorded entry is the link's target, its two commands joined into one path.
    expect(TestBed.inject(ToolbarService).routeHistory.at(-1)).toBe('/admin/regional-partners/Ann');
  });
});
