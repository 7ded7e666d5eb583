/*
 * Renders the tab bar with faked permissions, stores and menu opener, but with the real router,
 * toolbar service and tab navigation. Each test picks the permission keys, the start address and
 * the alarm count, renders once, and then reads the tabs or clicks them. The clicks are judged by
 * the route history, the scroll commands and the calls to the router.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { StationStore } from '../../model/stores/station.store';
import { BottomMenuOpener } from '../menus/bottom-menu.opener';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { TabBarComponent } from './tab-bar.component';

describe('TabBarComponent', () => {
  // The fake permission check reads this variable when it is called, so a test that wants other
  // keys assigns them before render.
  let keys: string[];
  const open = vi.fn();

  // Configures the module, loads the labels, navigates and only then creates the component. The
  // order matters: the first render already finds its translations and the address it should mark
  // as active.
  async function render(url = '/dashboard', count = 0) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        {
          provide: PermissionsService,
          useValue: { check: (key: string) => of(keys.includes(key)) },
        },
        { provide: AppStoreService, useValue: { activeUserAvatarUrl$: of(null) } },
        {
          provide: StationStore,
          useValue: { selectedStationId$: of(null), selectedModemSerialNumber$: of(null) },
        },
        { provide: BottomMenuOpener, useValue: { open } },
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      data: {
        strings: {
          u_002167: 'Dashboard',
          u_002396: 'Pumping stations',
          u_000006: 'Alarms',
          u_005329: 'Admin',
          u_001334: 'Profile',
        },
      },
    });
    translate.use('en-US');
    // TabNavigation reads the router's address when it is created, so the navigation has to be
    // finished by then.
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(TabBarComponent);
    fixture.componentRef.setInput('activeAlarmsCount', count);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }
  const labels = (root: HTMLElement) =>
    [...root.querySelectorAll('.tab .label')].map((label) => label.textContent?.trim());
  // The index counts the tabs actually drawn. With the default keys that is 0 Dashboard, 1 Pumping
  // stations, 2 Alarms, 3 Admin and 4 Profile; with fewer keys the later tabs move up.
  const tab = (root: HTMLElement, index: number) =>
    root.querySelectorAll<HTMLElement>('.tab')[index];

  // The open mock is shared by the tests, so its recorded calls are cleared, and the keys return
  // to the full set.
  beforeEach(() => {
    open.mockReset();
    keys = ['any', 'stations.getall', 'users.getall'];
  });

  // Every active user holds "any": the profile tab, and with it the logout, is always there.
  it.each([
    [
      ['stations.getall', 'users.getall'],
      ['Dashboard', 'Pumping s...', 'Alarms', 'Admin', 'Profile'],
    ],
    [['stations.getall'], ['Dashboard', 'Pumping s...', 'Alarms', 'Profile']],
    [['users.getall'], ['Admin', 'Profile']],
    [[], ['Profile']],
  ])('with the keys %j shows the tabs %j', async (held, shown) => {
    // The held keys decide the rest: stations.getall brings Dashboard, Pumping stations and
    // Alarms, and users.getall brings Admin.
    keys = ['any', ...held];
    expect(labels((await render()).nativeElement)).toEqual(shown);
  });

  // "Dashboard" has exactly nine characters and stays whole; "Pumping stations" is longer and
  // becomes its first nine, "Pumping s", plus the dots.
  it('cuts translated labels to nine characters', async () => {
    expect(labels((await render()).nativeElement)).toEqual([
      'Dashboard',
      'Pumping s...',
      'Alarms',
      'Admin',
      'Profile',
    ]);
  });

  it.each([
    [0, null],
    [5, '5'],
    [42, '42'],
    [150, '99+'],
  ])('shows the alarm count %i as %s', async (count, text) => {
    const badge = (await render('/dashboard', count)).nativeElement.querySelector('.badge');
    // A count of 0 draws no badge element, so the query gives null and the fallback keeps it null
    // for the comparison.
    expect(badge?.textContent?.trim() ?? null).toBe(text);
  });

  // Only the first segment of the address decides: "stations" from /stations/4/live matches the
  // route of the second tab and not that of the first.
  it('marks the tab of the page shown, on any page below it', async () => {
    const root: HTMLElement = (await render('/stations/4/live')).nativeElement;
    expect(tab(root, 1).classList).toContain('active');
    expect(tab(root, 0).classList).not.toContain('active');
  });

  it('opens the alarms with the default query and records the tab once', async () => {
    const fixture = await render();
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate');
    const toolbar = TestBed.inject(ToolbarService);
    const commands: string[] = [];
    // Subscribed before the clicks, so that the commands of all three are collected.
    toolbar.invokeEvent.subscribe((command) => commands.push(command));
    tab(fixture.nativeElement, 0).click();
    tab(fixture.nativeElement, 0).click();
    tab(fixture.nativeElement, 2).click();
    // Two taps on Dashboard leave one history entry, yet each of the three taps sends its own
    // scroll command.
    expect(toolbar.routeHistory).toEqual(['/dashboard', '/alarms']);
    expect(commands).toEqual(['ScrollToTop', 'ScrollToTop', 'ScrollToTop']);
    // The page shown is the dashboard, so the alarms tab does navigate, and with the query of its
    // own entry. replaceUrl keeps the tab change from adding a browser history entry.
    expect(navigate).toHaveBeenLastCalledWith(['/alarms'], {
      queryParams: {
        states: 'ACTIVE',
        orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
        ordering: 'DESCENDING',
      },
      replaceUrl: true,
    });
  });

  // Navigating would replace states=CEASED with the default query. The handler therefore stops
  // after recording the route and sending the scroll command, and the router is not called.
  it('keeps the alarms page with its filters when its tab is tapped there', async () => {
    const fixture = await render('/alarms?states=CEASED');
    // The spy is set after render, so the navigation that brought the test to the alarms page is
    // not counted.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    tab(fixture.nativeElement, 2).click();
    expect(navigate).not.toHaveBeenCalled();
    expect(TestBed.inject(ToolbarService).routeHistory).toEqual(['/alarms']);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('shows %i unread inbox notices on the profile tab as %s', async (unread, text) => {
    const fixture = await render();
    // The input is set after the first render, so a second change detection is needed before the
    // badge can be read.
    fixture.componentRef.setInput('unreadNotifications', unread);
    fixture.detectChanges();
    const badge = tab(fixture.nativeElement, 4).querySelector('[data-testid="inbox-badge"]');
    expect(badge?.textContent?.trim() ?? null).toBe(text);
  });

  it('opens the profile menu from the profile tab', async () => {
    tab((await render()).nativeElement, 4).click();
    // The menu is chosen by this name, which TabNavigation passes to the opener.
    expect(open).toHaveBeenCalledWith('Profile');
  });
});
