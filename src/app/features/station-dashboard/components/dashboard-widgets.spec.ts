/*
 * Renders the overview's widgets against a stubbed write store and checks what they draw. The
 * setup hands the cards one shared outcome signal, so a test stages a device write by setting that
 * signal before it creates the card. Two tables call the pure functions deviceLayoutOf and
 * addressLine directly. The other tests create a component, set its inputs through componentRef
 * and call detectChanges before they read the DOM, since nothing is drawn until then.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { of } from 'rxjs';
import { Alarm } from '../../../core/api/alarm.model';
import { LiveDataEntry, LiveDataMachine, Station } from '../../../core/api/station.records';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { PendingDeviceWrites, WriteOutcome } from '../../../model/live-data/pending-device-writes';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import { deviceLayoutOf } from './dashboard-devices.component';
import { GridAlarmsComponent } from './grid-alarms.component';
import { PumpCardComponent } from './pump-card.component';
import { addressLine } from './station-header.component';
import { WaterLevelComponent } from './water-level.component';

describe('the station overview widgets', () => {
  // Lives outside beforeEach, so the value carries over from one test to the next. Null stands for
  // no write to report, which is what tests that never set it rely on.
  const outcome = signal<WriteOutcome | null>(null);
  beforeEach(() => {
    // Only these three texts are translated. The translate pipe gives back the key for anything
    // else, which is why the write test further down expects raw keys such as
    // data.strings.u_005759.
    setUpWidgetTest(
      { u_000011: 'Pump {{value}}', u_005181: 'No data available', u_003085: 'Stop' },
      [
        {
          provide: PendingDeviceWrites,
          useValue: {
            jobs: signal([]),
            // Fixed at false, so the card's loading signal stays false even in the row whose write
            // is pending.
            sectionIsPending: () => false,
            // Reads the signal at call time, inside the card's own computed, so the card sees
            // whatever the running test has set.
            sectionOutcome: () => outcome(),
          },
        },
        { provide: PermissionsService, useValue: { check: () => of(true) } },
      ],
    );
    // Registered as a literal so that an icon asked for by this name resolves without an HTTP
    // request. The registry takes the markup as SafeHtml, hence the sanitizer call.
    TestBed.inject(MatIconRegistry).addSvgIconLiteral(
      'pump_rotor',
      TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>'),
    );
  });

  // Tests both counts of each layout, so moving a limit by one fails a row: 1 and 2 give cards, 3
  // and 4 a list, 5 and 6 the grid.
  it.each`
    count | layout
    ${0}  | ${'none'}
    ${1}  | ${'cards'}
    ${2}  | ${'cards'}
    ${3}  | ${'list'}
    ${4}  | ${'list'}
    ${5}  | ${'grid'}
    ${6}  | ${'grid'}
  `('lays out $count devices as $layout', ({ count, layout }) => {
    expect(deviceLayoutOf(count)).toBe(layout);
  });

  // The first row's empty state vanishes without leaving a stray comma. The second has no country,
  // so the comma after Uppland stays at the end. The third has nothing but the country, which
  // never takes a comma.
  it.each`
    parts                                                                                        | line
    ${{ address: '1 Main Road', zipcode: '10001', city: 'Riverside', state: '', country: 'SE' }} | ${'1 Main Road, 10001, Riverside, SE'}
    ${{ city: 'Riverside', state: 'Uppland' }}                                                   | ${'Riverside, Uppland,'}
    ${{ country: 'SE' }}                                                                         | ${'SE'}
  `('writes the address $line', ({ parts, line }) => {
    expect(addressLine({ name: 'S', ...parts } as Station)).toBe(line);
  });

  // Number 0 and a missing number both become an empty string in the card. The text "Pump
  // {{value}}" then ends in a space, and the device name adds its own, hence two spaces in the
  // expected heading.
  it.each`
    number       | heading
    ${2}         | ${'Pump 2 (North)'}
    ${0}         | ${'Pump  (North)'}
    ${undefined} | ${'Pump  (North)'}
  `('heads the pump section numbered $number "$heading"', ({ number, heading }) => {
    const fixture = TestBed.createComponent(PumpCardComponent);
    const entry: LiveDataEntry = { id: 'd', name: 'North', type: 'KPC_210', online: false };
    const section: LiveDataMachine = { type: 'PUMP', number, groups: [] };
    fixture.componentRef.setInput('entry', entry);
    fixture.componentRef.setInput('section', section);
    fixture.componentRef.setInput('position', 1);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Compared without trimming, so the double space counts.
    expect(element.querySelector('.heading')?.textContent).toBe(heading);
    expect(element.querySelector('.no-data')?.textContent).toBe('No data available');
  });

  it('draws no header for a lamp section and no card for a model without a rule', () => {
    const fixture = TestBed.createComponent(PumpCardComponent);
    fixture.componentRef.setInput('entry', { id: 'd', name: 'UV', type: 'LUMAX', online: true });
    fixture.componentRef.setInput('section', { type: 'LAMP', groups: [] });
    fixture.componentRef.setInput('position', 0);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('app-card')).not.toBeNull();
    expect(element.querySelector('app-card-header-inner')).toBeNull();
    // Only the entry changes and the lamp section stays, so the card's disappearance can only come
    // from the model.
    fixture.componentRef.setInput('entry', { id: 'd', name: 'P', type: 'PANELO_6', online: true });
    fixture.detectChanges();
    expect(element.querySelector('app-card')).toBeNull();
  });

  // A pending or failed write shows the 55 that was asked for, while a confirmed one shows the 52
  // the device reports. The error makes a fourth part only in the failed row.
  it.each`
    state          | error          | shown
    ${'pending'}   | ${undefined}   | ${['Speed set point', '55%', 'data.strings.u_005759']}
    ${'confirmed'} | ${undefined}   | ${['Speed set point', '52%', 'data.strings.u_001367']}
    ${'failed'}    | ${'No answer'} | ${['Speed set point', '55%', 'data.strings.u_000181', 'No answer']}
  `('shows a $state write of its machine as $shown', ({ state, error, shown }) => {
    outcome.set({
      state,
      error,
      createdAt: '2026-01-01T00:00:00Z',
      deviceId: 'd',
      deviceRequest: {
        name: 'speedSetpoint',
        value: 55,
        targetType: 'MACHINE',
        label: 'Speed set point',
      },
    });
    const fixture = TestBed.createComponent(PumpCardComponent);
    // The name has to equal the one in deviceRequest, because the card looks the point up by it to
    // get the unit. The labels differ on purpose of the check: "Speed set point" from the request
    // wins over "Speed" from the point.
    const speed = {
      name: 'speedSetpoint',
      label: 'Speed',
      value: 52,
      unit: '%',
      accessMode: 'READABLE_WRITABLE',
    };
    fixture.componentRef.setInput('entry', {
      id: 'd',
      name: 'Drive',
      type: 'KPC_210',
      online: true,
    });
    fixture.componentRef.setInput('section', {
      type: 'MIXER',
      number: 3,
      groups: [{ name: 'speed', values: [speed] }],
    });
    fixture.componentRef.setInput('position', 1);
    fixture.detectChanges();
    const line = (fixture.nativeElement as HTMLElement).querySelector('.write-outcome');
    // With no outcome line the list is empty, so the comparison fails with a readable difference
    // instead of a thrown error.
    const parts = [...(line?.children ?? [])].map((part) => part.textContent?.trim());
    expect(parts).toEqual(shown);
    // The signal outlives this test, so it goes back to null for the cards created after it.
    outcome.set(null);
  });

  it('draws the lines under water white', () => {
    const fixture = TestBed.createComponent(WaterLevelComponent);
    const m = (name: string, value: number) => ({ name, value, unit: 'm' });
    fixture.componentRef.setInput('data', {
      type: 'KPC_210',
      stationData: {
        groups: [
          {
            name: 'waterLevel',
            values: [m('currentLevel', 1.5), m('stopLevel', 1), m('startLevel', 2)],
          },
        ],
      },
    });
    fixture.detectChanges();
    const lines = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.line'),
    ];
    // The water stands at 1.5 m. The stop line at 1 m lies below that and gets the class, the
    // start line at 2 m does not. The order matters too, as the stop line comes first.
    expect(
      lines.map((line) => [line.style.bottom, line.classList.contains('under-water')]),
    ).toEqual([
      ['64px', true],
      ['128px', false],
    ]);
    expect(lines[0].textContent).toContain('Stop');
    const water = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.water')!;
    expect([water.style.height, water.textContent?.trim()]).toEqual(['79px', '1.5 m']);
  });

  it('keeps the last tiles when given no list', () => {
    const fixture = TestBed.createComponent(GridAlarmsComponent);
    const tile = { id: 'a', priority: 'HIGH', stationId: 's', presentationName: 'Flood' } as Alarm;
    fixture.componentRef.setInput('alarms', [tile]);
    // This first pass is needed: a linkedSignal computes only when read, so without it the tile
    // would never become the previous value and the null would give an empty list.
    fixture.detectChanges();
    fixture.componentRef.setInput('alarms', null);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-grid-alarm')).toHaveLength(
      1,
    );
  });
});
