/*
 * Checks the connection pill through its rendered DOM: host class, icon name, hover label and text
 * for each known state, then the states that give no text. The last test pins that a badge keeps
 * the language it was created in. Each test sets up its strings before it renders, because the
 * badge asks for its texts in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWidgetTest } from '../testing/test-setup';
import { BadgeModemConnectionComponent } from './badge-modem-connection.component';

describe('BadgeModemConnectionComponent', () => {
  function render(state: string | null | undefined) {
    const fixture = TestBed.createComponent(BadgeModemConnectionComponent);
    fixture.componentRef.setInput('state', state);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host,
      // The icon and the text are functions, so each call reads the DOM as it is then, also after
      // a later change detection.
      icon: () => host.querySelector('mat-icon'),
      text: () => host.querySelector('.text')?.textContent?.trim() ?? null,
    };
  }

  describe('in English', () => {
    beforeEach(() => {
      setUpWidgetTest({
        u_001635: 'Online',
        u_002772: 'Offline',
        u_005379: 'Not connected',
        u_000831: 'Not installed',
      });
    });

    // The NO_MODEM row is the one where hover text and pill text differ: "Not installed" on the
    // icon, "Not connected" in the pill.
    it.each([
      ['CONNECTED', 'connected', 'connection_online', 'Online', 'Online'],
      ['NOT_CONNECTED', 'not-connected', 'connection_offline', 'Offline', 'Offline'],
      ['NO_MODEM', 'no-modem', 'connection_lost', 'Not installed', 'Not connected'],
    ])('shows %s with class %s, icon %s ("%s") and text %s', (state, cls, icon, hover, text) => {
      const badge = render(state);
      expect(badge.host.classList).toContain(cls);
      expect(badge.icon()?.getAttribute('data-mat-icon-name')).toBe(icon);
      expect(badge.icon()?.getAttribute('aria-label')).toBe(hover);
      expect(badge.text()).toBe(text);
    });

    // A missing state still draws the lost icon, but an unknown text draws none at all; neither
    // gets a class or a text.
    it.each([
      [null, 'connection_lost'],
      [undefined, 'connection_lost'],
      ['SOMETHING_ELSE', null],
    ])('gives %s no class and no text, and icon %s', (state, icon) => {
      const badge = render(state);
      for (const cls of ['connected', 'not-connected', 'no-modem']) {
        expect(badge.host.classList).not.toContain(cls);
      }
      expect(badge.text()).toBeNull();
      expect(badge.icon()?.getAttribute('data-mat-icon-name') ?? null).toBe(icon);
    });
  });

  it('keeps the texts of the language it was created in', () => {
    const translate = setUpWidgetTest({ u_001635: 'Online' });
    translate.setTranslation('de-DE', { data: { strings: { u_001635: 'Verbunden' } } });
    translate.use('de-DE');
    const badge = render('CONNECTED');
    expect(badge.text()).toBe('Verbunden');
    // The badge already holds "Verbunden", so neither the switch nor the new change detection may
    // alter it.
    translate.use('en-US');
    badge.fixture.detectChanges();
    expect(badge.text()).toBe('Verbunden');
  });
});
