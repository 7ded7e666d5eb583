/*
 * Renders the bottom menu as the Station or the Profile sheet, then checks its rows, its badges
 * and what a click sets off: navigation, route history, a dialog, a new window or logout. The
 * render helper picks the sheet by changing the injected data object before it creates the
 * component. Badge numbers come from ToolbarService and the inbox store, while the station id,
 * modem serial number and user come from small provided objects. Rows are clicked by position, so
 * reordering the menu entries means changing the indexes here. The line breaks and filtering of
 * the terms text are checked separately at the end.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { UserStore } from '../../model/stores/user.store';
import { InboxNotification } from '../../core/api/notification.api';
import { AuthService } from '../../core/auth/auth.service';
import { PhoneServices } from '../../core/platform/phone-services';
import { PhoneServicesDouble } from '../../core/platform/phone-services.double';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { WINDOW } from '../../core/settings/window.token';
import { MetadataStore } from '../../model/stores/metadata.store';
import { NotificationStore } from '../../model/stores/notification.store';
import { StationStore } from '../../model/stores/station.store';
import { StoreItem } from '../../model/stores/store-item';
import { RouteGroup } from '../../model/tables/route-group';
import { GuiService } from '../../shared/services/gui.service';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { BottomMenuComponent } from './bottom-menu.component';
import { termsMarkup } from './terms-condition.component';

describe('BottomMenuComponent', () => {
  const dismiss = vi.fn();
  const openDialog = vi.fn();
  const openWindow = vi.fn();
  const logout = vi.fn();
  let phone: PhoneServicesDouble;
  let serial$: BehaviorSubject<string | null>;
  // One object shared by all tests and provided by reference, so its type can still be chosen
  // after the test module has been configured.
  const sheetData = { type: 'Station' };
  let inbox: StoreItem<InboxNotification[]>;

  // The type is set before the component is created, so the component finds it when it injects the
  // sheet data.
  function render(type: string) {
    sheetData.type = type;
    const fixture = TestBed.createComponent(BottomMenuComponent);
    fixture.detectChanges();
    return fixture;
  }
  // Gives a row as its title, followed by a space and the badge if there is one: a title with a
  // badge of 3 becomes "title 3". A missing or empty badge is filtered out, leaving no trailing
  // space.
  const rowTexts = (root: HTMLElement) =>
    [...root.querySelectorAll('[mat-list-item]')].map((row) =>
      [row.querySelector('[matListItemTitle]'), row.querySelector('.count')]
        .map((part) => part?.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    );

  beforeEach(() => {
    // These mocks live as long as the describe block. Without the reset, a call made in one test
    // could satisfy an expectation in a later one.
    [dismiss, openDialog, openWindow, logout].forEach((fn) => fn.mockReset());
    phone = new PhoneServicesDouble('ios');
    // Starts at a number so that the logout test can tell a cleared badge, null, from one that was
    // never set.
    phone.badge = 3;
    // With a serial number the station has a modem, which the Devices entry depends on; one test
    // sets it to null to lose that entry.
    serial$ = new BehaviorSubject<string | null>('SN-1');
    const metadata = new StoreItem<{ version: string }>({ version: '4.2.0' }, false);
    // Null is the state before any inbox notices have been loaded.
    inbox = new StoreItem<InboxNotification[]>(null, false);
    // The catch-all route lets a click navigate to any path without an error. No translations are
    // loaded, so the rows show their translation keys, which the expectations compare.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: MAT_BOTTOM_SHEET_DATA, useValue: sheetData },
        { provide: MatBottomSheetRef, useValue: { dismiss } },
        { provide: MatDialog, useValue: { open: openDialog } },
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        { provide: WINDOW, useValue: { open: openWindow } },
        { provide: AuthService, useValue: { logout } },
        { provide: PhoneServices, useValue: phone },
        { provide: MetadataStore, useValue: { metadata } },
        { provide: NotificationStore, useValue: { notifications: inbox } },
        {
          provide: AppStoreService,
          useValue: { activeUser$: of({ id: '1006' }), activeUserAvatarUrl$: of(null) },
        },
        {
          provide: UserStore,
          useValue: { getTermsAndCondition: () => of({ text: 'a\r\nb' }) },
        },
        {
          provide: StationStore,
          useValue: {
            selectedStationId$: of('5'),
            selectedModemSerialNumber$: serial$,
          },
        },
      ],
    });
    // Station rows are listed only while a station page is the active route group, so without this
    // line the Station sheet would be empty.
    TestBed.inject(GuiService).setActiveRoute(RouteGroup.STATION);
  });

  it('lists the station pages with their badges, only above 0', () => {
    const toolbar = TestBed.inject(ToolbarService);
    toolbar.stationAlarmNumber = 3;
    toolbar.numberOfModemUpdates = 2;
    // A count of 0 must leave its row with the title alone, unlike the 3 and the 2, which appear
    // after theirs.
    toolbar.notInstalledDevicesNumber = 0;
    expect(rowTexts(render('Station').nativeElement)).toEqual([
      'data.strings.u_000414',
      'data.strings.u_000006 3',
      'data.strings.u_005077',
      'data.strings.u_005439',
      'data.strings.u_005185',
      'data.strings.u_002672',
      'data.strings.u_000004 2',
    ]);
  });

  it('shows no badge before the first numbers and no Devices entry without modem', () => {
    // Taking the serial number away drops one of the seven station rows, which leaves six.
    serial$.next(null);
    const texts = rowTexts(render('Station').nativeElement);
    expect(texts).toHaveLength(6);
    // The keys contain no spaces, so a space in a row's text could only come from a badge.
    expect(texts.some((text) => text.includes(' '))).toBe(false);
    expect(texts.some((text) => text?.includes('u_002672'))).toBe(false);
  });

  it('opens the station alarms with the active-alarm query and records it with its query', () => {
    // The spy still lets the real navigation run, which the catch-all route accepts.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    const root: HTMLElement = render('Station').nativeElement;
    root.querySelectorAll<HTMLElement>('[mat-list-item]')[1].click();
    const query = {
      states: 'ACTIVE',
      orderBy: 'PRIORITY,STATE,ACKNOWLEDGED,OCCURRED_AT',
      ordering: 'DESCENDING',
    };
    expect(navigate).toHaveBeenCalledWith(['/stations', '5', 'alarms'], {
      queryParams: query,
      replaceUrl: true,
    });
    // The history keeps the query with the path: the path comes first, then # and the query as
    // JSON, with its keys in the same order as above.
    expect(TestBed.inject(ToolbarService).routeHistory).toEqual([
      `/stations/5/alarms#${JSON.stringify(query)}`,
    ]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('lists nothing of a station while no station page is shown', () => {
    TestBed.inject(GuiService).setActiveRoute(null);
    expect(rowTexts(render('Station').nativeElement)).toEqual([]);
  });

  it('shows the profile rows and the version, and records only the own profile in the history', () => {
    const fixture = render('Profile');
    const root: HTMLElement = fixture.nativeElement;
    expect(root.textContent).toContain('4.2.0');
    const rows = root.querySelectorAll<HTMLElement>('[mat-list-item]');
    // The second row is clicked first, while the history is still empty. After the own profile had
    // been recorded, an empty history could no longer show that this row adds nothing.
    rows[1].click();
    expect(TestBed.inject(ToolbarService).routeHistory).toEqual([]);
    rows[0].click();
    expect(TestBed.inject(ToolbarService).routeHistory).toEqual(['/admin/users/1006']);
  });

  it('opens the support page without a way back to this window', () => {
    render('Profile').nativeElement.querySelectorAll('[mat-list-item]')[2].click();
    // With noopener the new page gets no handle on this window, and noreferrer also keeps this
    // page's address from being sent along. The support address itself is left open here.
    expect(openWindow).toHaveBeenCalledWith(expect.any(String), '_blank', 'noopener,noreferrer');
  });

  it('logs out after clearing the app badge and marking the logout', () => {
    render('Profile').nativeElement.querySelectorAll('[mat-list-item]')[4].click();
    expect(phone.badge).toBeNull();
    expect(TestBed.inject(ToolbarService).logoutClicked).toBe(true);
    expect(logout).toHaveBeenCalled();
  });

  it('opens the terms in a dialog that only its close icon closes', () => {
    render('Profile').nativeElement.querySelectorAll('[mat-list-item]')[3].click();
    // The text reaches the dialog with its line breaks unchanged; turning them into markup is left
    // to termsMarkup. disableClose turns off closing by the Escape key or a click on the backdrop.
    expect(openDialog).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        data: { terms: { text: 'a\r\nb' } },
        disableClose: true,
        autoFocus: false,
      }),
    );
    expect(dismiss).toHaveBeenCalled();
  });

  it('counts the unread inbox notices on the inbox row, not those without an acknowledged flag', () => {
    const fixture = render('Profile');
    // Null stands for a badge that is not drawn at all, as opposed to one that shows a number.
    const count = () =>
      (fixture.nativeElement as HTMLElement)
        .querySelector('[data-testid="inbox-count"]')
        ?.textContent?.trim() ?? null;
    expect(count()).toBeNull();
    // Only a flag that is explicitly false counts as unread: a counts, b has no flag and c is
    // true, so the badge shows 1.
    inbox.data = [
      { name: 'a', items: [], previouslyAcknowledged: false },
      { name: 'b', items: [] },
      { name: 'c', items: [], previouslyAcknowledged: true },
    ];
    fixture.detectChanges();
    expect(count()).toBe('1');
  });
});

// A \r\n pair becomes one break rather than two, and a lone \r or \n becomes one as well. Plain
// formatting such as bold is kept, a script element goes together with its content, and an image
// loses its event handler but keeps its source. Null gives an empty string.
describe('termsMarkup', () => {
  it.each([
    ['one\r\ntwo\nthree\rfour', 'one<br>two<br>three<br>four'],
    ['<b>bold</b><script>alert(1)</script>', '<b>bold</b>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    [null, ''],
  ])('turns %j into %j', (text, markup) => {
    expect(termsMarkup(text)).toBe(markup);
  });
});
