import { Overlay } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogConfig } from '@angular/material/dialog';
import { GuiService } from '../services/gui.service';
import { DialogProvider } from './dialog-provider.service';

class Panel {}

describe('DialogProvider panel openers', () => {
  let opened: MatDialogConfig[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: GuiService, useValue: { isMobile: true } },
        {
          provide: MatDialog,
          useValue: { open: (_c: unknown, config: MatDialogConfig) => opened.push(config) },
        },
      ],
    });
  });

  it.each([
    [
      'createDialogRight',
      {
        maxWidth: '100%',
        height: '100%',
        position: { right: '0px', top: '64px' },
        backdropClass: 'custom-dialog-backdrop',
        panelClass: 'custom-dialog-panel',
      },
    ],
    [
      'createDialogFullScreen',
      {
        maxWidth: '100%',
        width: '100%',
        position: { top: '0px', right: '0px', bottom: '0px', left: '0px' },
        backdropClass: 'custom-dialog-fullscreen-backdrop',
        panelClass: 'custom-dialog-panel-full-screen',
      },
    ],
  ] as const)('%s opens with fixed settings, whatever the phone flag', (opener, expected) => {
    TestBed.inject(DialogProvider)[opener](Panel, { id: 1 });
    expect(opened).toEqual([{ data: { id: 1 }, ...expected }]);
  });

  it('anchors the bottom panel without blocking page scrolling', () => {
    TestBed.inject(DialogProvider).createDialogBottom(Panel, { id: 2 });
    const [config] = opened;
    expect(config).toMatchObject({
      data: { id: 2 },
      position: { bottom: '0px' },
      backdropClass: 'custom-dialog-bottom-backdrop',
      panelClass: 'custom-dialog-panel-bottom',
    });
    const noop = TestBed.inject(Overlay).scrollStrategies.noop();
    expect(config.scrollStrategy?.constructor).toBe(noop.constructor);
  });
});
