/*
 * Checks the settings object that `centredSettings` builds from a dialog name and the phone flag,
 * without opening a dialog. The stubbed GUI service reads the shared `mobile` variable, which a
 * sizing case sets before asking for its settings. What is expected is the defaults with the
 * case's own values laid over them, the same layering the provider does.
 */
import { TestBed } from '@angular/core/testing';
import { GuiService } from '../services/gui.service';
import { DialogProvider } from './dialog-provider.service';

describe('DialogProvider settings', () => {
  let mobile = false;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GuiService,
          useValue: {
            // A getter, so that the value a test assigns to `mobile` after this setup still counts
            // when the provider asks for it.
            get isMobile() {
              return mobile;
            },
          },
        },
      ],
    });
  });

  const settings = (name?: string) =>
    TestBed.inject(DialogProvider).centredSettings({ name: 'x' }, name);

  // Neither case finds a size rule, so the provider returns before it looks at the phone flag. The
  // doubled percent sign prints as a single one in the test title.
  it.each([undefined, 'UnknownModalComponent'])(
    'opens %s with the defaults: no autofocus, 40%% minimum width, closable',
    (name) => {
      expect(settings(name)).toEqual({ autoFocus: false, data: { name: 'x' }, minWidth: '40%' });
    },
  );

  // Each case lists what differs from the defaults. `ModemReplaceModalComponent` on the desktop
  // sets only a maximum width of 400px, so its minimum stays at 40%; a rule without a close lock
  // must leave `disableClose` out altogether.
  it.each([
    [
      'ConfirmDeleteModalComponent',
      false,
      {
        minWidth: '400px',
        maxWidth: '40vw',
        disableClose: true,
        panelClass: 'feedback-dialog-panel',
      },
    ],
    [
      'ConfirmDeleteModalComponent',
      true,
      {
        minWidth: '400px',
        maxWidth: '90vw',
        disableClose: true,
        panelClass: 'feedback-dialog-panel',
      },
    ],
    [
      'DataPointEditModalComponent',
      false,
      {
        width: '640px',
        minWidth: '0',
        maxWidth: 'none',
        position: { top: '4vh' },
        disableClose: true,
        panelClass: 'wellmon-dialog-panel-24-temp',
      },
    ],
    [
      'DataPointEditModalComponent',
      true,
      {
        width: 'auto',
        minWidth: 'auto',
        maxWidth: '90vw',
        disableClose: true,
        panelClass: 'wellmon-dialog-panel-24-temp',
      },
    ],
    [
      'ChartMultipleSeriesComponent',
      true,
      {
        width: '90vw',
        minWidth: '90vw',
        maxWidth: '',
        minHeight: '380px',
        panelClass: 'wellmon-dialog-panel',
      },
    ],
    [
      'ModemReplaceModalComponent',
      false,
      { minWidth: '40%', maxWidth: '400px', panelClass: 'feedback-dialog-panel' },
    ],
    ['SetDeviceDataModalComponent', true, { minWidth: '40%', maxWidth: '90vw' }],
    [
      'StationModemConfigUpdateDetailsComponent',
      true,
      {
        minWidth: '40%',
        width: '100%',
        height: '100%',
        maxWidth: '100%',
        panelClass: 'modem-config-update-details',
      },
    ],
    [
      'ConfirmUpdateDeviceValueModalComponent',
      false,
      { minWidth: '0%', panelClass: 'wellmon-dialog-panel' },
    ],
  ])('sizes %s (mobile %s)', (name, isMobile, expected) => {
    mobile = isMobile;
    // Built anew for each case because `Object.assign` below writes into it.
    const base = { autoFocus: false, data: { name: 'x' }, minWidth: '40%' };
    expect(settings(name)).toEqual(Object.assign(base, expected));
  });
});
