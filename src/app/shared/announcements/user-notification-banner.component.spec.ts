import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { FakeMatIconRegistry } from '@angular/material/icon/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { UserNotification } from '../../core/api/user-notification.records';
import { WINDOW } from '../../core/settings/window.token';
import { UserNotificationStore } from '../../model/stores/user-notification.store';
import { UserNotificationBanner } from './user-notification-banner.component';
import { openableLink } from './safe-link';

describe('UserNotificationBanner', () => {
  const open = vi.fn();
  const markUserAsNotified$ = vi.fn();

  function render(notification: UserNotification | null, preview = false) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: MatIconRegistry, useClass: FakeMatIconRegistry },
        { provide: WINDOW, useValue: { open } },
        { provide: UserNotificationStore, useValue: { markUserAsNotified$ } },
      ],
    });
    const fixture = TestBed.createComponent(UserNotificationBanner);
    fixture.componentRef.setInput('notification', notification);
    fixture.componentRef.setInput('preview', preview);
    // Subscribed before the first drawing and before a press, so the array holds the emitted ids
    // in order and stays empty until a close is accepted.
    const closed: string[] = [];
    fixture.componentInstance.notificationClosedEvent.subscribe((id) => closed.push(id));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      root,
      closed,
      closeButton: () => root.querySelector<HTMLButtonElement>('.close')!,
      iconButton: () => root.querySelector<HTMLButtonElement>('.icon-button')!,
    };
  }
  const announcement = (type: string, link = '', body = 'Body'): UserNotification => ({
    id: 'a-1',
    type,
    message: { title: 'Title', body, icon: 'info_custom', link },
    validFrom: '',
    validUntil: '',
  });

  beforeEach(() => {
    // Both mocks are shared by the whole block; without the reset, call counts and return values
    // would carry over into the next test.
    open.mockReset();
    markUserAsNotified$.mockReset();
  });

  it('draws nothing without an announcement', () => {
    expect(render(null).root.querySelector('.banner')).toBeNull();
  });

  // NOTICE matches neither type the banner compares with, so the strip is drawn without a colour
  // class.
  it.each([
    ['INFO', 'info'],
    ['WARNING', 'warning'],
    ['NOTICE', null],
  ])('gives %s the colour scheme %s', (type, scheme) => {
    const banner = render(announcement(type)).root.querySelector('.banner')!;
    expect(banner.classList.contains('info')).toBe(scheme === 'info');
    expect(banner.classList.contains('warning')).toBe(scheme === 'warning');
  });

  it('shows markup of the body as text', () => {
    const { root } = render(announcement('INFO', '', '<b>bold</b><img src=x>'));
    expect(root.querySelector('.body')!.textContent).toContain('<b>bold</b><img src=x>');
    expect(root.querySelector('.body b, .body img')).toBeNull();
  });

  // These fail in different ways: the empty text is turned away before parsing, "status.example/x"
  // has no scheme and cannot be parsed without a base, and the other two parse but their protocols
  // are not in the allowed set.
  it.each(['', 'javascript:alert(1)', 'status.example/x', 'ftp://files.example/x'])(
    'offers no link for %j',
    (link) => {
      const view = render(announcement('INFO', link));
      expect(view.iconButton().disabled).toBe(true);
      expect(view.root.querySelector('.link')).toBeNull();
    },
  );

  it('opens an http or https link from the icon and from "(link)", without an opener', () => {
    const view = render(announcement('WARNING', 'https://status.example/x'));
    view.iconButton().click();
    view.root.querySelector<HTMLButtonElement>('.link')!.click();
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('https://status.example/x', '_blank', 'noopener,noreferrer');
  });

  it('sends nothing from a preview', () => {
    const view = render(announcement('INFO'), true);
    expect(view.closeButton().disabled).toBe(true);
    // A disabled button ignores click(), so this press ends at the button; close() also checks the
    // preview flag itself.
    view.closeButton().click();
    expect(markUserAsNotified$).not.toHaveBeenCalled();
  });

  it('reports the close only after the backend accepted it, and never after a failure', () => {
    // The subject keeps the request open, so the test can look at the banner between the press and
    // the answer.
    const answer = new Subject<null>();
    markUserAsNotified$.mockReturnValue(answer);
    const view = render(announcement('INFO'));
    view.closeButton().click();
    expect(markUserAsNotified$).toHaveBeenCalledExactlyOnceWith('a-1');
    expect(view.closed).toEqual([]);
    answer.error(new Error('500'));
    expect(view.closed).toEqual([]);
    // The failure ran finalize, which cleared the closing flag, so a second press gets past the
    // guard. of(null) answers at once, and the id is emitted before click() returns.
    markUserAsNotified$.mockReturnValue(of(null));
    view.closeButton().click();
    expect(view.closed).toEqual(['a-1']);
  });

  it('draws an uploaded icon from its fetched address', () => {
    const withIcon = announcement('INFO');
    withIcon.message = {
      ...withIcon.message,
      icon: 'custom_icon_stored_in_s3',
      iconRemoteUrl: '/files/a.svg',
    };
    expect(render(withIcon).root.querySelector('img')!.getAttribute('src')).toBe('/files/a.svg');
  });
});

describe('openableLink', () => {
  it.each([
    ['https://a.example/p?q=1', 'https://a.example/p?q=1'],
    ['http://a.example', 'http://a.example/'],
    ['  ', null],
    ['data:text/html,hi', null],
    [null, null],
  ])('takes %j as %j', (link, expected) => {
    expect(openableLink(link)).toBe(expected);
  });
});
