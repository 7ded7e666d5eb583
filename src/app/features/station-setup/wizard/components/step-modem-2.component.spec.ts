/*
 * Exercises the modem step from entering or scanning a serial number, through installation and
 * failure, to the read-only view of an installed modem. The phone's scanner and the station store
 * are replaced, so each case decides what a scan returns, and the station arrives only as an
 * input. The helper records the emitted serial numbers and exit flags, which the cases compare
 * with the buttons and panels on screen.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { Station } from '../../../../core/api/station.records';
import { PhoneServices } from '../../../../core/platform/phone-services';
import { PhoneServicesDouble } from '../../../../core/platform/phone-services.double';
import { StationStore } from '../../../../model/stores/station.store';
import { setUpWidgetTest, stubResizeObserver } from '../../../../shared/testing/test-setup';
import { StepModem2Component } from './step-modem-2.component';

/**
 * Matches the serial number typed in the cases. Its type has an underscore, which the last case
 * expects to see as a space.
 */
const installedStation: Station = {
  id: 's-1',
  name: 'North',
  modem: { serialNumber: '1234567890', type: 'GWZ_510', firmwareVersion: '2.1.0' },
};

describe('StepModem2Component', () => {
  // Held outside the setup so that a case can choose the next scan result and inspect the recorded
  // scan options.
  let phone: PhoneServicesDouble;

  beforeEach(() => {
    // A new double for each case, so no scan result or recorded call carries over.
    phone = new PhoneServicesDouble();
    setUpWidgetTest({ u_001020: 'Exit', u_000448: 'Next' }, [
      { provide: PhoneServices, useValue: phone },
      {
        provide: StationStore,
        useValue: { selectedStation$: EMPTY, stationLoading$: new BehaviorSubject(false) },
      },
    ]);
    stubResizeObserver();
  });
  // Stubbed globals outlive a case unless they are undone.
  afterEach(() => vi.unstubAllGlobals());

  function create() {
    const fixture = TestBed.createComponent(StepModem2Component);
    const step = fixture.componentInstance;
    // Filled by the subscriptions below, in the order of emission, which lets a case check a whole
    // sequence at its end.
    const events = { installs: [] as string[], nexts: [] as boolean[] };
    step.onInstall.subscribe((value) => events.installs.push(value.serialNumber));
    step.onNext.subscribe((value) => events.nexts.push(value.exit));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const serial = element.querySelector<HTMLInputElement>('#wizard-modem-serial')!;
    // Setting value from code fires no event, so the input event is sent by hand for the form to
    // take the text over.
    const type = (value: string) => {
      serial.value = value;
      serial.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // Reads the label at each call, since it changes with the state of the installation.
    const right = () => element.querySelector('#wizard-right-button')!.textContent?.trim();
    return { fixture, step, events, element, serial, type, right };
  }

  it('installs a valid serial number once, and shows the signal at once', () => {
    const { step, events, element, type, right, fixture } = create();
    // With the field still empty, the install request must be refused without an event.
    step.onInstallClick();
    expect(events.installs).toEqual([]);
    type('1234567890');
    step.onInstallClick();
    fixture.detectChanges();
    expect(events.installs).toEqual(['1234567890']);
    // No station has been set at this point, so the chart has to follow from the request itself
    // and not from its result.
    expect(element.querySelector('app-signal-chart')).not.toBeNull();
    expect(element.querySelector('#wizard-install-button')).toBeNull();
    expect(right()).toBe('Next');
  });

  it('reads Exit until an installation holds, and Next once it does', () => {
    const { step, events, fixture, type, right } = create();
    step.onNextClick();
    type('1234567890');
    step.onInstallClick();
    fixture.componentRef.setInput('station', installedStation);
    fixture.detectChanges();
    step.onNextClick();
    // The station is still set, so this shows that a failure outweighs an installed modem: the
    // label returns to Exit.
    fixture.componentRef.setInput('failedInstallation', true);
    fixture.detectChanges();
    expect(right()).toBe('Exit');
    step.onNextClick();
    // One flag per click: true before any installation, false with the station in place, true
    // again after the failure.
    expect(events.nexts).toEqual([true, false, true]);
  });

  it('shows the failure panel, and Try again starts over with an empty field', () => {
    const { step, fixture, element, type } = create();
    type('1234567890');
    step.onInstallClick();
    fixture.componentRef.setInput('failedInstallation', true);
    fixture.detectChanges();
    expect(element.querySelector('#wizard-install-failure')).not.toBeNull();
    expect(element.querySelector('app-signal-chart')).toBeNull();
    // The failedInstallation input stays true here, so the step has to leave the failure panel by
    // itself.
    step.onTryAgainClick();
    fixture.detectChanges();
    expect(element.querySelector('#wizard-install-failure')).toBeNull();
    expect(element.querySelector<HTMLInputElement>('#wizard-modem-serial')!.value).toBe('');
    expect(element.querySelector('#wizard-install-button')).not.toBeNull();
  });

  it('takes a scanned code whole; a cancelled scan or a failure changes nothing', async () => {
    const { step, fixture, serial } = create();
    // Keeps the expected error out of the test output and counts it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Twelve characters, two more than in the typed cases, show that a scanned text is not cut.
    phone.nextScan = { text: '123456789012', cancelled: false };
    await step.openScan();
    fixture.detectChanges();
    expect(serial.value).toBe('123456789012');
    expect(fixture.nativeElement.querySelector('#wizard-install-button').disabled as boolean).toBe(
      false,
    );
    // The cancelled scan carries an empty text, which must not overwrite the earlier code.
    phone.nextScan = { text: '', cancelled: true };
    await step.openScan();
    phone.nextScan = new Error('camera refused');
    await step.openScan();
    expect(serial.value).toBe('123456789012');
    // Three scans, one of them failing, may log exactly one error.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(phone.scans[0]).toMatchObject({
      cameraDirection: 'back',
      showFlipCameraButton: false,
      showTorchButton: true,
      torchOn: false,
    });
  });

  it('shows the installed modem read-only, without Scan and Install', () => {
    const { fixture, element } = create();
    // The history brings the serial number back, and the station brings the details of the modem.
    fixture.componentRef.setInput('history', { serialNumber: '1234567890' });
    fixture.componentRef.setInput('station', installedStation);
    fixture.detectChanges();
    expect(element.querySelector('#wizard-left-button')!.hasAttribute('disabled')).toBe(true);
    expect(element.querySelector('#wizard-scan-button')).toBeNull();
    // Taken in document order: serial number, firmware version, then type.
    const values = [...element.querySelectorAll('input')].map((input) => input.value);
    expect(values).toEqual(['1234567890', '2.1.0', 'GWZ 510']);
  });
});
