/*
 * Tests several small device widgets through their rendered DOM: the status pill, the device
 * picture, the number pill and the signal pill. They share one set of strings and one render
 * helper. For the status pill a subject stands in for the active job, so a test can start or end a
 * job by pushing a value. Each group configures the test module before it injects or renders
 * anything, as the module can't be configured afterwards.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { BehaviorSubject } from 'rxjs';
import { Device } from '../../core/api/device.records';
import { Job } from '../../core/jobs/job';
import { DeviceApiService } from '../../core/api/device.api';
import { JobPollerStore } from '../../model/stores/job-poller.store';
import { StationStore } from '../../model/stores/station.store';
import { JobStore } from '../../model/stores/job.store';
import { DeviceImageComponent } from '../pictures/device-image.component';
import { BadgeModemSignalComponent } from '../station/badge-modem-signal.component';
import { setUpWidgetTest } from '../testing/test-setup';
import { BadgeNumberComponent } from './badge-number.component';
import { BadgeStatusContainerComponent } from './badge-status-container.component';

/**
 * Both the texts the widgets look up and the words the tests expect; a changed text here must be
 * changed in the case tables as well.
 */
const STRINGS = {
  u_000831: 'Not installed',
  u_004862: 'Installed',
  u_005158: 'Deleting',
  u_005380: 'Installing',
  u_005443: 'No signal',
  u_005445: 'Fair',
  u_005446: 'Good',
};

/**
 * Gives each name an empty drawing, so the icon resolves without a request. It injects from the
 * test module and so must run after setUpWidgetTest.
 */
function registerIcons(...names: string[]): void {
  const icons = TestBed.inject(MatIconRegistry);
  const sanitizer = TestBed.inject(DomSanitizer);
  for (const name of names)
    icons.addSvgIconLiteral(name, sanitizer.bypassSecurityTrustHtml('<svg></svg>'));
}

/**
 * Inputs are set by name before the first change detection, so the first drawing already sees them
 * all.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement };
}

/**
 * The type has a default because the status tests depend on the configuration status alone.
 */
const device = (configurationStatus: Device['configurationStatus'], type = 'KPC_210'): Device => ({
  id: 'd-1',
  name: 'Pump',
  type,
  configurationStatus,
});

describe('BadgeStatusContainerComponent', () => {
  // A BehaviorSubject hands its current job to a late subscriber, so a job pushed before rendering
  // still reaches the badge.
  let activeJob: BehaviorSubject<Job | undefined>;

  beforeEach(() => {
    activeJob = new BehaviorSubject<Job | undefined>(undefined);
    setUpWidgetTest(STRINGS, [
      { provide: JobStore, useValue: { jobActiveByEntityId: () => activeJob } },
      { provide: DeviceApiService, useValue: {} },
      { provide: JobPollerStore, useValue: {} },
      { provide: StationStore, useValue: {} },
    ]);
    registerIcons('device_delete');
  });

  const job = (type: string, status: string) =>
    ({ id: 'j', type, status, createdAt: '2024-01-01T00:00:00Z', deviceId: 'd-1' }) as Job;

  // The rows pin which jobs outrank the configuration status: a configure job not yet started and
  // an ongoing delete do, while a failed configure job and a modem reboot leave the status as it
  // was. COMPLETED with an ongoing DELETE_DEVICE thus reads "Deleting", but with REBOOT_MODEM it
  // stays "Installed".
  it.each([
    ['COMPLETED', undefined, 'Installed', 'installed'],
    ['COM_ERROR', undefined, 'Not installed', 'not-installed'],
    ['PROVISIONING_ERROR', undefined, 'Not installed', 'not-installed'],
    ['NOT_CONFIGURED', job('CONFIGURE_DEVICE', 'NOT_STARTED'), 'Installing', 'installing'],
    ['COMPLETED', job('DELETE_DEVICE', 'ONGOING'), 'Deleting', 'deleting'],
    ['NOT_CONFIGURED', job('CONFIGURE_DEVICE', 'FAILED'), 'Not installed', 'not-installed'],
    ['COMPLETED', job('REBOOT_MODEM', 'ONGOING'), 'Installed', 'installed'],
  ] as const)('a device in %s with job %j reads "%s"', (status, running, text, look) => {
    activeJob.next(running);
    const { host } = render(BadgeStatusContainerComponent, { device: device(status) });
    expect(host.querySelector('.text')?.textContent).toBe(text);
    expect(host.querySelector('.badge')?.getAttribute('data-look')).toBe(look);
  });

  it('falls back to the configuration status once the job has left the job store', () => {
    activeJob.next(job('CONFIGURE_DEVICE', 'ONGOING'));
    const { fixture, host } = render(BadgeStatusContainerComponent, {
      device: device('NOT_CONFIGURED'),
    });
    expect(host.querySelector('.text')?.textContent).toBe('Installing');
    // The device input stays the same; only the job stream changes, which proves that the badge
    // follows the job by itself.
    activeJob.next(undefined);
    fixture.detectChanges();
    expect(host.querySelector('.text')?.textContent).toBe('Not installed');
  });
});

describe('DeviceImageComponent', () => {
  beforeEach(() => {
    setUpWidgetTest(STRINGS);
    registerIcons('input_digital', 'input_analog');
  });

  // The picture lists are in expected order. A type may show its bundled drawing, the picture from
  // the url, both with the drawing first, as for LMB_520, or an icon and no picture at all.
  it.each([
    ['KPC_220', undefined, ['./assets/images/KPC210_small.svg'], null],
    ['GENERIC', 'https://pictures/type.png', ['https://pictures/type.png'], null],
    ['ANALOG_INPUT', undefined, [], 'input_analog'],
    ['DIGITAL_INPUT', undefined, [], 'input_digital'],
    [
      'LMB_520',
      'https://pictures/t.png',
      ['./assets/images/LMB520_small.svg', 'https://pictures/t.png'],
      null,
    ],
  ])('a %s device with url %s shows %j and icon %s', (type, url, pictures, icon) => {
    const { host } = render(DeviceImageComponent, { device: { type }, url });
    // The attribute is compared rather than the src property, which would turn the relative paths
    // into absolute ones.
    expect([...host.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
      pictures,
    );
    expect(host.querySelector('mat-icon')?.getAttribute('data-mat-icon-name') ?? null).toBe(icon);
  });
});

describe('small badges', () => {
  beforeEach(() => setUpWidgetTest(STRINGS));

  // Zero counts as no number, so 0 with "!" shows "!" while 3 with "!" shows "3".
  it.each([
    [0, '!', '!'],
    [3, '!', '3'],
    [null, 'x', 'x'],
  ])('the number badge given %s and "%s" shows "%s"', (number, text, shown) => {
    const { host } = render(BadgeNumberComponent, { number, text });
    expect(host.textContent?.trim()).toBe(shown);
  });

  // 50 and 51 sit on either side of the step from "Fair" to "Good". Zero and null share a text but
  // not a style: zero is low, null has neither class.
  it.each([
    [50, 'Fair', 'low'],
    [51, 'Good', 'high'],
    [0, 'No signal', 'low'],
    [null, 'No signal', null],
  ])('the signal badge of %s reads "%s" in the %s style', (value, text, style) => {
    const { host } = render(BadgeModemSignalComponent, { value });
    expect(host.querySelector('span')?.textContent).toBe(text);
    expect(host.classList.contains('low')).toBe(style === 'low');
    expect(host.classList.contains('high')).toBe(style === 'high');
  });
});
