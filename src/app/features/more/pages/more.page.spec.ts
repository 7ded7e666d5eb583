/*
 * Tests the administration menu against a faked permission check: which entries are listed and in
 * what order, when the "none open" line appears, and what a click does. Each case that depends on
 * permissions fills `keys` and then renders, since the fake looks them up when the page asks. No
 * translations are loaded, so the expected titles are the translation keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of } from 'rxjs';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { StationStore } from '../../../model/stores/station.store';
import { ToolbarService } from '../../../shared/services/toolbar.service';
import { MorePage } from './more.page';

describe('MorePage', () => {
  let keys: string[];

  // The wildcard route lets a click navigate to any path without an unmatched route error, and the
  // fake icon registry spares the tests from loading SVG icons.
  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        {
          provide: PermissionsService,
          useValue: { check: (key: string) => of(keys.includes(key)) },
        },
        {
          provide: StationStore,
          useValue: { selectedStationId$: of(null), selectedModemSerialNumber$: of(null) },
        },
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
      ],
    });
    const fixture = TestBed.createComponent(MorePage);
    fixture.detectChanges();
    return fixture;
  }
  const titles = (root: HTMLElement) =>
    [...root.querySelectorAll('[matListItemTitle]')].map((title) => title.textContent?.trim());

  it.each([
    [[], []],
    [['customers.getall'], ['data.strings.u_002670']],
    [
      [
        'calllist.get.all',
        'regions.getall',
        'users.getall',
        'regionalPartners.getall',
        'customers.getall',
      ],
      [
        'data.strings.u_002715',
        'data.strings.u_005796',
        'data.strings.u_005552',
        'data.strings.u_002670',
        'data.strings.u_005149',
      ],
    ],
  ])('with the keys %j lists %j in the group order', (held, expected) => {
    // The last case holds the customers key last, yet its title, u_002670, is expected fourth of
    // five: the order comes from the group, not from the keys held.
    keys = held;
    const fixture = render();
    expect(titles(fixture.nativeElement)).toEqual(expected);
    expect(TestBed.inject(ToolbarService).headerVisible).toBe(false);
  });

  it.each([
    [[], true],
    [['customers.getall'], false],
  ])('with the keys %j says that no administration is open: %s', (held, says) => {
    keys = held;
    const text = render().nativeElement.textContent as string;
    expect(text.includes('data.shell.noAdministration')).toBe(says);
  });

  it('says nothing until the keys are known', () => {
    // The override wins over the provider that `render` configures. A check that never emits keeps
    // the entries undefined, which must show neither a list nor the "none open" line.
    TestBed.overrideProvider(PermissionsService, { useValue: { check: () => NEVER } });
    const root = render().nativeElement as HTMLElement;
    expect(root.textContent).not.toContain('data.shell.noAdministration');
    expect(titles(root)).toEqual([]);
  });

  it('opens an entry in place of the page, recording it once', () => {
    keys = ['users.getall'];
    const fixture = render();
    const toolbar = TestBed.inject(ToolbarService);
    // The path is already the last one recorded, so opening the entry must not add it a second
    // time.
    toolbar.routeHistory = ['/admin/users'];
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    fixture.nativeElement.querySelector('[mat-list-item]').click();
    expect(toolbar.routeHistory).toEqual(['/admin/users']);
    expect(navigate).toHaveBeenCalledWith('/admin/users', { replaceUrl: true });
  });
});
