/*
 * Covers three small pieces of the device-type area. Plain calls check which text key the pipe
 * gives a data point and how the target list counts, names, finds and searches its entries. The
 * badge is rendered through TestBed and judged by its classes and text.
 */
import { TestBed } from '@angular/core/testing';
import { deviceTypeTargets } from './device-type-targets';
import { BadgeComponent } from './components/badge.component';
import { DataPointTypePipe } from './pipes/data-point-type.pipe';

describe('dataPointType', () => {
  const pipe = new DataPointTypePipe();
  // The category outranks the flags: the ALARM row has staticData set and still gets its own key.
  // Otherwise a set dynamicData outranks staticData, and a point with neither flag counts as
  // dynamic.
  it.each([
    [
      'an alarm, even when static',
      { category: 'ALARM', staticData: true },
      'data.strings.u_000423',
    ],
    ['dynamic', { dynamicData: true }, 'data.strings.u_006225'],
    ['both flags', { staticData: true, dynamicData: true }, 'data.strings.u_006225'],
    ['neither flag', {}, 'data.strings.u_006225'],
    ['static only', { staticData: true, dynamicData: false }, 'data.strings.u_006226'],
  ])('%s', (_case, point, key) => {
    expect(pipe.transform(point)).toBe(key);
  });
});

describe('deviceTypeTargets', () => {
  it('lists the station, the device, then machines and ports in order', () => {
    expect(
      deviceTypeTargets(2, 3)
        .entries()
        .map((target) => target.name),
    ).toEqual(['Station', 'Device', 'Machine 1', 'Machine 2', 'Port 1', 'Port 2', 'Port 3']);
  });

  // Each of these becomes a count of 0, so only the two fixed entries, Station and Device, remain.
  it.each([null, undefined, '', 0])('adds nothing for an empty count (%s)', (empty) => {
    expect(deviceTypeTargets(empty, empty)).toHaveLength(2);
  });

  // With 2 machines and 3 ports, Port 4 is out of range, 1.5 is no whole number and numbering
  // starts at 1. A fixed target matches only without a number, null or undefined alike.
  it.each([
    ['MACHINE', 2, 'Machine 2'],
    ['DEVICE', null, 'Device'],
    ['DEVICE', undefined, 'Device'],
    ['PORT', 4, ''],
    ['MACHINE', null, ''],
    ['PORT', 1.5, ''],
    ['PORT', 0, ''],
  ])('names %s %s as "%s"', (type, number, name) => {
    expect(deviceTypeTargets(2, 3).nameOf(type, number)).toBe(name);
  });

  it('works out the largest type a form takes without making its list', () => {
    const targets = deviceTypeTargets(65536, 65536);
    // 2 fixed entries + 65536 machines + 65536 ports = 131074.
    expect(targets).toHaveLength(131074);
    expect(targets.nameOf('PORT', 65536)).toBe('Port 65536');
    // Index 65537 less the 2 fixed entries, plus 1, is 65536: the last machine. The next index
    // would be Port 1.
    expect(targets.at(65537)?.name).toBe('Machine 65536');
    expect(targets.find('MACHINE', 65537)).toBeUndefined();
  });

  it('searches the names ignoring case and the blanks around the text', () => {
    const names = deviceTypeTargets(12, 2)
      .matching(' machine 1 ')
      .map((target) => target.name);
    // The trimmed text matches anywhere in a name, so 1 also brings 10, 11 and 12.
    expect(names).toEqual(['Machine 1', 'Machine 10', 'Machine 11', 'Machine 12']);
    expect(deviceTypeTargets(1, 1).matching('')).toHaveLength(4);
  });
});

describe('app-badge', () => {
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(BadgeComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('is blue without a colour and shows the text alone without an icon', () => {
    const badge = render({ text: 'Published' });
    expect(badge.classList).toContain('blue');
    expect(badge.querySelector('mat-icon')).toBeNull();
    expect(badge.textContent?.trim()).toBe('Published');
  });

  it('takes the given colour and icon', () => {
    const badge = render({ text: 'Not published', color: 'red', icon: 'warning' });
    expect(badge.classList).toContain('red');
    expect(badge.querySelector('mat-icon')?.textContent).toBe('warning');
  });
});
