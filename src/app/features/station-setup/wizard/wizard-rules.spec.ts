/*
 * Checks the wizard's pure rules as tables of inputs and expected results: moves between steps,
 * serial number messages, signal bands and their chart, job outcomes, customer roles, positions
 * and the creation body. The functions are called directly, without a TestBed or a rendered
 * component. The one object shared between cases is the form control of the serial messages, which
 * each of its cases sets before reading the errors. Charts are compared as plain option data, so
 * nothing is drawn.
 */
import { JobStatus, JobType } from '../../../core/jobs/job';
import { serialMessage } from './components/step-modem-2.component';
import { CHART_PALETTE } from '../../../shared/charts/chart-library';
import {
  SIGNAL_BANDS,
  signalBand,
  signalChange,
  signalChartOptions,
  signalStrengthOf,
} from './components/signal-band';
import {
  choosesCustomer,
  confirmedLocation,
  firstRegionalPartnerOf,
  overlayOutcome,
} from './wizard-installation';
import { EMPTY_DETAILS, creationBody } from './wizard-records';
import { ringArcDegrees, stepBack, stepForward } from './wizard-steps';
import { FormControl, Validators } from '@angular/forms';
import { modemSerialDigitsValidator } from '../../../model/forms/form-validators';

describe('wizard steps', () => {
  it.each([
    [1, 'leave'],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
    [6, 5],
  ] as const)('back from step %s leads to %s', (step, target) => {
    expect(stepBack(step)).toBe(target);
  });

  // Step 2 stands twice because the exit flag counts only there. Step 6 leaves even with false, as
  // stepForward tests for the last step before adding one; otherwise it would answer 7, which is
  // no step.
  it.each([
    [1, false, 2],
    [2, false, 3],
    [2, true, 'leave'],
    [3, false, 4],
    [4, false, 5],
    [5, false, 6],
    [6, false, 'leave'],
  ] as const)('forward from step %s (exit %s) leads to %s', (step, exit, target) => {
    expect(stepForward(step, exit)).toBe(target);
  });

  // The arc grows by 2 * 30 = 60 degrees a step, so 3 steps give 180. The 9 is first cut to 6,
  // which keeps the arc at a full circle instead of 540.
  it.each([
    [0, 0],
    [1, 60],
    [3, 180],
    [6, 360],
    [9, 360],
  ])('the ring after %s steps fills %s degrees', (steps, degrees) => {
    expect(ringArcDegrees(steps)).toBe(degrees);
  });
});

describe('modem serial messages', () => {
  const control = new FormControl('', [
    Validators.required,
    Validators.minLength(10),
    modemSerialDigitsValidator,
  ]);
  // 12ab is both too short and not all digits, and the length message has to win. 123456789a has
  // its ten characters, so only the letter is left to report. Twelve digits pass too: ten is a
  // minimum, not a fixed length.
  it.each([
    ['', 'data.strings.u_004892'],
    ['123456789', 'data.strings.u_005310'],
    ['12ab', 'data.strings.u_005310'],
    ['123456789a', 'data.strings.u_005248'],
    ['1234567890', null],
    ['123456789012', null],
  ])('%j shows %s', (value, message) => {
    control.setValue(value);
    expect(serialMessage(control.errors)).toBe(message);
  });
});

describe('signal bands', () => {
  // Both sides of each border are listed: 75 is still GOOD and 76 the first EXCELLENT. A null
  // strength falls into the lowest band, while undefined, tested below, gives no band.
  it.each([
    [76, 'EXCELLENT', 2],
    [75, 'GOOD', 0],
    [51, 'GOOD', 0],
    [50, 'FAIR', 6],
    [26, 'FAIR', 6],
    [25, 'POOR', 4],
    [0, 'POOR', 4],
    [null, 'POOR', 4],
  ] as const)('strength %s is %s, palette index %s', (strength, band, index) => {
    expect(signalBand(strength)).toBe(band);
    expect(SIGNAL_BANDS[band].colorIndex).toBe(index);
  });

  it('chooses no band without a strength, and reads it from the modem', () => {
    expect(signalBand(undefined)).toBeUndefined();
    expect(signalStrengthOf({ name: 'x' })).toBeUndefined();
    expect(
      signalStrengthOf({
        name: 'x',
        modem: {
          serialNumber: '1',
          type: 'GWZ_610',
          connectivityInfo: { connectivityState: 'CONNECTED', radioSignal: { strength: 40 } },
        },
      }),
    ).toBe(40);
  });

  // The value carries no sign, 63 - 40 = 23 either way, since the key tells the direction. A
  // missing earlier strength counts as 0, so 30 is an increase by 30.
  it.each([
    [40, 40, 'data.missing.wizard.signalUnchanged', undefined],
    [40, 63, 'data.missing.wizard.signalIncreased', 23],
    [63, 40, 'data.missing.wizard.signalDecreased', 23],
    [undefined, 30, 'data.missing.wizard.signalIncreased', 30],
  ])('from %s to %s tells %s %s', (before, after, key, value) => {
    expect(signalChange(before, after)).toEqual({ key, value });
  });

  it('draws the strength in the band colour against the empty rest', () => {
    const options = signalChartOptions({ strength: 63, colorIndex: 0, label: 'Good' }) as {
      title: { text: string }[];
      series: { data: { value: number; itemStyle?: { color: string } }[] }[];
    };
    expect(options.title.map((line) => line.text)).toEqual(['63%', 'Good']);
    // The second slice is the rest up to 100: 100 - 63 = 37.
    expect(options.series[0].data.map((slice) => slice.value)).toEqual([63, 37]);
    expect(options.series[0].data.map((slice) => slice.itemStyle?.color)).toEqual([
      CHART_PALETTE[0],
      CHART_PALETTE[14],
    ]);
    const unknown = signalChartOptions({ strength: undefined, label: 'Poor' }) as typeof options;
    expect(unknown.title.map((line) => line.text)).toEqual(['0%', 'Poor']);
    expect(unknown.series[0].data[0].itemStyle).toBeUndefined();
  });
});

describe('installation and owners', () => {
  // An ended location update closes the overlay but has no failed entry, even when it failed: the
  // installer changes its failure signal only where that entry is set, so such a job leaves the
  // installation's result alone.
  it.each([
    [JobType.INITIALIZE_MODEM, JobStatus.ONGOING, { close: false }],
    [JobType.INITIALIZE_MODEM, JobStatus.COMPLETED, { close: true, failed: false }],
    [JobType.INITIALIZE_MODEM, JobStatus.FAILED, { close: true, failed: true }],
    [JobType.LOCATION_UPDATE, JobStatus.COMPLETED, { close: true }],
    [JobType.LOCATION_UPDATE, JobStatus.FAILED, { close: true }],
    [JobType.REBOOT_MODEM, JobStatus.COMPLETED, { close: false }],
  ])('a %s job %s gives %j', (type, status, outcome) => {
    expect(overlayOutcome({ type, status })).toEqual(outcome);
  });

  it.each([
    ['OPM', true],
    ['OCA', true],
    ['OADM', true],
    ['ORA', true],
    ['RPA', true],
    ['OMNI', false],
    ['CA', false],
    [undefined, false],
  ] as const)('role %s chooses the customer: %s', (role, chooses) => {
    expect(choosesCustomer(role)).toBe(chooses);
  });

  it('takes the chosen customer first regional partner, or none', () => {
    const customers = [
      { id: 'c-1', name: 'A', regionalPartners: [{ id: 'rp-1', name: 'P' }] },
      { id: 'c-2', name: 'B' },
    ];
    expect(firstRegionalPartnerOf(customers, 'c-1')).toBe('rp-1');
    // c-2 has no partner list and c-9 is not among the customers; both must end in null rather
    // than throw.
    expect(firstRegionalPartnerOf(customers, 'c-2')).toBeNull();
    expect(firstRegionalPartnerOf(customers, 'c-9')).toBeNull();
  });

  // A 0 in either coordinate counts as not confirmed, a missing longitude fails the number test,
  // and a null address passes the optional reads to the same null.
  it.each([
    [
      { latitude: 59.3, longitude: 18.1 },
      { latitude: 59.3, longitude: 18.1 },
    ],
    [{ latitude: 0, longitude: 18.1 }, null],
    [{ latitude: 59.3 }, null],
    [null, null],
  ])('a confirmed address %j stores %j', (address, location) => {
    expect(confirmedLocation(address)).toEqual(location);
  });

  it('creates the station from the nine fields, never with an id', () => {
    const body = creationBody({ ...EMPTY_DETAILS, name: 'North', customerId: 'c-1' });
    expect(body).toEqual({
      customerId: 'c-1',
      name: 'North',
      address: undefined,
      zipcode: undefined,
      city: undefined,
      state: undefined,
      country: undefined,
      alarmMonitoring: true,
      automaticLocationUpdate: false,
    });
    // toEqual treats a key holding undefined like an absent one, so only this check would notice
    // an id that is present but undefined.
    expect('id' in body).toBe(false);
  });
});
