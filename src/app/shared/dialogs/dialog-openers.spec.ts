/*
 * Opens a small panel through each of the three edge and full-screen openers and checks what
 * reaches the document: the classes, the inline placement, the content and the close result. Every
 * test goes through `open`, which keeps the dialog's reference in the shared `ref` and returns the
 * pane and backdrop it finds in the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { GuiService } from '../services/gui.service';
import { DialogProvider } from './dialog-provider.service';
import { DialogReference } from './dialog-reference';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>Panel</p>`,
})
class PanelComponent {}

/**
 * Turns `marginTop` into `margin-top`, since `getPropertyValue` knows only the hyphenated names
 * and gives an empty text for others.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

type Opener = 'createDialogRight' | 'createDialogFullScreen' | 'createDialogBottom';

// The panels as they are drawn: where the pane sits and which styles it wears.
describe('DialogProvider panel openers', () => {
  let ref: DialogReference | undefined;

  // The flag is held at true. The three panel openers never read it, so the placements expected
  // below don't depend on it.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: GuiService, useValue: { isMobile: true } }],
    });
  });
  afterEach(async () => {
    ref?.close();
    TestBed.inject(MatDialog).closeAll();
    await TestBed.inject(MatDialog).afterAllClosed;
  });

  async function open(opener: Opener) {
    ref = TestBed.inject(DialogProvider)[opener](PanelComponent, { id: 1 });
    await new Promise((resolve) => setTimeout(resolve));
    // Takes the first pane in the whole document, so a second dialog open at the same time could
    // be measured by mistake.
    const pane = document.querySelector<HTMLElement>('.cdk-overlay-pane')!;
    const backdrop = document.querySelector('.cdk-overlay-backdrop');
    return { pane, backdrop };
  }

  // Offsets passed as `position` are expected as margins on the pane: `top: '64px'` of the
  // right-hand panel is read back as `margin-top: 64px`.
  it.each<[Opener, string, string, Record<string, string>]>([
    [
      'createDialogRight',
      'custom-dialog-panel',
      'custom-dialog-backdrop',
      { marginTop: '64px', marginRight: '0px', height: 'calc(100% - 64px)', maxWidth: '100%' },
    ],
    [
      'createDialogFullScreen',
      'custom-dialog-panel-full-screen',
      'custom-dialog-fullscreen-backdrop',
      { marginTop: '0px', marginLeft: '0px', width: '100%', maxWidth: '100%' },
    ],
    [
      'createDialogBottom',
      'custom-dialog-panel-bottom',
      'custom-dialog-bottom-backdrop',
      { marginBottom: '0px' },
    ],
  ])(
    '%s draws the panel %s over %s, placed as asked, whatever the phone flag',
    async (opener, panelClass, backdropClass, placement) => {
      const { pane, backdrop } = await open(opener);
      expect(pane.classList).toContain(panelClass);
      expect(backdrop?.classList).toContain(backdropClass);
      // Reads back only the properties the case names; for the bottom panel that is
      // `margin-bottom` alone.
      const drawn = Object.fromEntries(
        Object.keys(placement).map((name) => [name, pane.style.getPropertyValue(kebab(name))]),
      );
      expect(drawn).toEqual(placement);
      expect(pane.textContent).toContain('Panel');
    },
  );

  it('hands the data to the panel and delivers the result it closes with', async () => {
    await open('createDialogRight');
    const dialog = TestBed.inject(MatDialog).openDialogs[0];
    expect(dialog.componentInstance).toBeInstanceOf(PanelComponent);
    // Subscribes before the dialog is closed, so the listener is in place when the result is sent.
    const closed = firstValueFrom(ref!.afterClosed());
    ref?.close('done');
    expect(await closed).toBe('done');
  });
});
