/*
 * Drives the modem card through three subjects that stand for the selected station, the selected
 * serial number and the job found for that serial. A test sets the subjects, renders, and may then
 * push further values followed by another change detection. The checks cover the three faces of
 * the card, which are the details, the setup progress or failure, and the form, as well as the
 * conditions that switch between them.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, filter } from 'rxjs';
import { Station } from '../../core/api/station.records';
import { Job } from '../../core/jobs/job';
import { ModemStore } from '../../model/stores/modem.store';
import { StationStore } from '../../model/stores/station.store';
import { setUpWidgetTest } from '../testing/test-setup';
import { StationModemComponent } from './station-modem.component';

/**
 * The two setup texts are answered under the same keys that the component streams; the others are
 * texts the tests look for or that label the form.
 */
const STRINGS = {
  u_005242: 'Modem setup in progress.',
  u_005241: 'Modem initialization failed, please try again.',
  u_006013: 'This field is required',
  u_005248: 'The serial number can only contain numbers',
  u_005239: 'Add modem',
  u_005179: 'Modem serial number',
};

/**
 * Has a value for each detail the first test reads: serial number, firmware version, type and
 * picture name.
 */
const withModem: Station = {
  id: 's-1',
  name: 'North',
  modem: {
    serialNumber: '100001',
    type: 'GWZ_610',
    firmwareVersion: '2.1.0',
    pictureName: 'gwz_610',
    connectivityInfo: { connectivityState: 'CONNECTED', radioSignal: { strength: 70 } },
  },
};
const withoutModem: Station = { id: 's-12', name: 'Lakeside' };

describe('StationModemComponent', () => {
  let station: BehaviorSubject<Station | null>;
  let serial: BehaviorSubject<string | null>;
  let jobOfSerial: Subject<Job | null>;

  // New subjects for each test keep a station or job from leaking into the next one. They must
  // exist before the providers are built, since those capture them.
  beforeEach(() => {
    station = new BehaviorSubject<Station | null>(null);
    serial = new BehaviorSubject<string | null>(null);
    jobOfSerial = new BehaviorSubject<Job | null>(null);
    setUpWidgetTest(STRINGS, [
      {
        provide: StationStore,
        useValue: {
          selectedStation$: station.pipe(filter((value): value is Station => !!value)),
          selectedModemSerialNumber$: serial,
        },
      },
      { provide: ModemStore, useValue: { statusCurrentBySerialnumber: () => jobOfSerial } },
    ]);
  });

  function render(inputs: { loading?: boolean; canEdit?: boolean } = {}) {
    const fixture = TestBed.createComponent(StationModemComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Field and button are looked up anew on each call, because the form comes and goes with the
    // setup status and a stored element could be stale.
    const field = () =>
      host.querySelector<HTMLInputElement>('#station-form-modem-serial-num-field');
    const button = () => host.querySelector<HTMLButtonElement>('#station-form-edit-button');
    // Assigning value does not notify Angular's form control; the input event does. The field must
    // be on screen, otherwise the first line of this helper fails.
    const type = (text: string) => {
      const input = field()!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, host, field, button, type };
  }

  it('shows the modem with its serial number, software and model', () => {
    station.next(withModem);
    serial.next('100001');
    const { host } = render();
    expect(host.querySelector('#msn-field')?.textContent?.trim()).toBe('100001');
    expect(host.querySelector('#mfw-field')?.textContent?.trim()).toBe('2.1.0');
    // The fixture's type is GWZ_610 with an underscore, so the text with a space shows that the
    // model was formatted for display.
    expect(host.textContent).toContain('GWZ 610');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('assets/images/gwz_610.svg');
  });

  it('checks the serial number while it is typed and emits the form on "Add modem"', () => {
    station.next(withoutModem);
    const card = render();
    const emitted: unknown[] = [];
    // Reads form.value at the moment of emission, which records the submitted content instead of a
    // form that may still change.
    card.fixture.componentInstance.addModem.subscribe((form) => emitted.push(form.value));
    expect(card.field()?.getAttribute('maxlength')).toBe('10');
    // A letter among the digits fails the digits check, and the message shows although the field
    // was never left, because each change marks the control as touched.
    card.type('12a');
    expect(card.host.textContent).toContain('The serial number can only contain numbers');
    expect(card.button()?.disabled).toBe(true);
    // Emptying the field moves the error from the digits check to the required check; the button
    // stays disabled in both cases.
    card.type('');
    expect(card.host.textContent).toContain('This field is required');
    expect(card.button()?.disabled).toBe(true);
    card.type('100042');
    expect(card.button()?.disabled).toBe(false);
    card.button()!.click();
    expect(emitted).toEqual([{ serialNumber: '100042' }]);
  });

  // Each row switches off one condition of the form while the station still has no modem, so the
  // input given is what hides it.
  it.each([
    ['while the station reloads', { loading: true }],
    ['to a user who may not change modems', { canEdit: false }],
  ])('offers no form %s', (_, inputs) => {
    station.next(withoutModem);
    const { field } = render(inputs);
    expect(field()).toBeNull();
  });

  it('shows the setup of the new modem in place of the form, and its failure above the form', () => {
    station.next(withoutModem);
    // The serial is already selected while the station has no modem yet. Without a serial the
    // component would not ask the modem store for a job at all.
    serial.next('100042');
    const setup = { id: 'j', type: 'INITIALIZE_MODEM', createdAt: '' } as const;
    const card = render();
    // Sent after rendering, so the test also proves that the card reacts to a job that turns up
    // later.
    jobOfSerial.next({ ...setup, status: 'ONGOING' });
    card.fixture.detectChanges();
    expect(card.host.textContent).toContain('Modem setup in progress.');
    expect(card.host.querySelector('app-dots')).not.toBeNull();
    expect(card.field()).toBeNull();
    jobOfSerial.next({ ...setup, status: 'FAILED' });
    card.fixture.detectChanges();
    expect(card.host.querySelector('.failed')?.textContent).toContain(
      'Modem initialization failed, please try again.',
    );
    // A failed setup brings the form back, so the user can try again.
    expect(card.field()).not.toBeNull();
  });

  it('hides the modem details while a setup job of its serial is known', () => {
    station.next(withModem);
    serial.next('100001');
    // NOT_STARTED counts as setup in progress too. The station already has its modem here, yet the
    // progress takes precedence over the details.
    jobOfSerial.next({ id: 'j', type: 'INITIALIZE_MODEM', status: 'NOT_STARTED', createdAt: '' });
    const { host } = render();
    expect(host.querySelector('#msn-field')).toBeNull();
    expect(host.textContent).toContain('Modem setup in progress.');
  });
});
