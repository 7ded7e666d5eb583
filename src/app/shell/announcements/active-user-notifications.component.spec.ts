/*
 * Exercises how the banner list follows the store's answers, on the class alone with nothing
 * drawn. Answers are pushed by setting `data` on a real `StoreItem`, and the mocked address read
 * decides when an uploaded icon is known: a subject leaves it pending, `of` answers at once,
 * `throwError` fails. The mock's return value has to be set before an uploaded announcement is
 * pushed, since that push starts the read.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { UserNotification } from '../../core/api/user-notification.records';
import { StoreItem } from '../../model/stores/store-item';
import { UserNotificationStore } from '../../model/stores/user-notification.store';
import { ActiveUserNotificationsComponent } from './active-user-notifications.component';

describe('ActiveUserNotificationsComponent', () => {
  let activeNotifications: StoreItem<UserNotification[]>;
  const getIconURL$ = vi.fn();

  const announcement = (id: string, type = 'INFO', icon = 'info_custom'): UserNotification => ({
    id,
    type,
    message: { title: id, body: '', icon },
    validFrom: '',
    validUntil: '',
  });
  // Only this icon text makes the component ask for an address; an announcement with any other
  // text is shown as it is.
  const uploaded = (id: string, type = 'INFO') =>
    announcement(id, type, 'custom_icon_stored_in_s3');

  function create() {
    TestBed.configureTestingModule({
      providers: [
        { provide: UserNotificationStore, useValue: { activeNotifications, getIconURL$ } },
      ],
    });
    // With no template and no imports, the banner and the translate pipe need no providers here.
    TestBed.overrideComponent(ActiveUserNotificationsComponent, {
      set: { imports: [], template: '' },
    });
    return TestBed.createComponent(ActiveUserNotificationsComponent).componentInstance;
  }
  const shown = (list: ActiveUserNotificationsComponent) =>
    list
      .notifications()
      .map((entry) => [entry.id, entry.message.icon, entry.message.iconRemoteUrl]);

  beforeEach(() => {
    // `create` hands over the item held at that moment, so a new one per test keeps answers from
    // leaking into the next.
    activeNotifications = new StoreItem<UserNotification[]>(null, false);
    getIconURL$.mockReset();
  });

  it('adds an uploaded-icon announcement when its address arrives, after the others', () => {
    const address = new Subject<string>();
    getIconURL$.mockReturnValue(address);
    const list = create();
    activeNotifications.data = [uploaded('a-3'), announcement('a-1')];
    expect(shown(list)).toEqual([['a-1', 'info_custom', undefined]]);
    // The late entry is appended, so 'a-3' ends up after 'a-1' although the answer lists it first.
    address.next('/files/a-3.svg');
    expect(shown(list)).toEqual([
      ['a-1', 'info_custom', undefined],
      ['a-3', 'custom_icon_stored_in_s3', '/files/a-3.svg'],
    ]);
    expect(getIconURL$).toHaveBeenCalledExactlyOnceWith('a-3');
  });

  it.each([
    ['WARNING', 'warning_custom'],
    ['INFO', 'info_custom'],
  ])('falls back to the default icon of a %s when the address read fails', (type, icon) => {
    // The failure is remembered like an address, so the entry still joins the list, with its
    // type's icon and no remote address.
    getIconURL$.mockReturnValue(throwError(() => new Error('404')));
    const list = create();
    activeNotifications.data = [uploaded('a-4', type)];
    expect(shown(list)).toEqual([['a-4', icon, undefined]]);
  });

  it('follows every answer: the same two stay two, a missing one leaves, the icon is not read twice', () => {
    // `of` answers while the first answer is still being reconciled. The component sets the list
    // to 'a-1' before it asks, so 'a-3' is appended; asking earlier would let that set overwrite
    // it.
    getIconURL$.mockReturnValue(of('/files/a-3.svg'));
    const list = create();
    activeNotifications.data = [announcement('a-1'), uploaded('a-3')];
    activeNotifications.data = [announcement('a-1'), uploaded('a-3')];
    expect(list.notifications().map((entry) => entry.id)).toEqual(['a-1', 'a-3']);
    activeNotifications.data = [uploaded('a-3')];
    expect(shown(list)).toEqual([['a-3', 'custom_icon_stored_in_s3', '/files/a-3.svg']]);
    activeNotifications.data = [];
    expect(list.notifications()).toEqual([]);
    // The address is kept by id, so the later answers holding 'a-3' reuse it.
    expect(getIconURL$).toHaveBeenCalledTimes(1);
  });

  it('drops an uploaded-icon announcement whose address arrives after it left the answer', () => {
    const address = new Subject<string>();
    getIconURL$.mockReturnValue(address);
    const list = create();
    activeNotifications.data = [uploaded('a-3')];
    activeNotifications.data = [announcement('a-1')];
    // The address is stored, but the latest answer holds only 'a-1', so nothing is appended.
    address.next('/files/a-3.svg');
    expect(list.notifications().map((entry) => entry.id)).toEqual(['a-1']);
  });

  it('removes a closed banner and keeps the others in place', () => {
    const list = create();
    activeNotifications.data = [announcement('a-1'), announcement('a-2'), announcement('a-5')];
    list.closeNotification('a-2');
    expect(list.notifications().map((entry) => entry.id)).toEqual(['a-1', 'a-5']);
  });

  it('starts from the last answer when it is drawn anew', () => {
    // Set before the component exists: its subscription must receive the last answer, not just
    // later ones.
    activeNotifications.data = [announcement('a-1')];
    expect(
      create()
        .notifications()
        .map((entry) => entry.id),
    ).toEqual(['a-1']);
  });
});
