/*
 * Tests the single and the multi value card as rendered, including the write menu inside them.
 * `single` creates a card from a plain record of inputs, and Material's menu harness opens the
 * menu and reads its entries. The permission service is replaced by one that answers with
 * `mayWrite`, so a test that needs another answer must set it before it creates the card.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { of } from 'rxjs';
import { DataPointValue } from '../../core/api/station.records';
import { Job } from '../../core/jobs/job';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { setUpWidgetTest } from '../testing/test-setup';
import { DataCardMultiComponent } from './data-card-multi.component';
import { DataCardSingleComponent } from './data-card-single.component';

/**
 * Readable and writable, so it appears both among a group's values and in the write menu.
 */
const startLevel: DataPointValue = {
  name: 'startLevel',
  label: 'Start level',
  value: 1.5,
  unit: 'm',
  accessMode: 'READABLE_WRITABLE',
  writeConfiguration: { label: 'Set start level', min: 0, max: 5 },
};
/**
 * A command: it can only be written and has no value, so a group must leave it out. Without a
 * write configuration its menu text is the plain label.
 */
const startPump: DataPointValue = {
  name: 'startCommand',
  label: 'Start',
  accessMode: 'WRITABLE',
  dataType: 'NONE',
};
/**
 * Name and target type match `startPump` on a machine, so the machine number alone decides whether
 * the job concerns the card.
 */
const runningJob = (targetNumber?: number): Job => ({
  id: 'j-1',
  type: 'DEVICE_COMMUNICATION',
  status: 'ONGOING',
  createdAt: '2026-01-01T10:00:00Z',
  deviceDataReference: { name: 'startCommand', targetType: 'MACHINE', targetNumber },
});

describe('value cards', () => {
  let mayWrite: boolean;

  beforeEach(() => {
    mayWrite = true;
    // `check` reads `mayWrite` when it is called, not when the provider is set up, so a test can
    // still change it after this hook.
    setUpWidgetTest({}, [{ provide: PermissionsService, useValue: { check: () => of(mayWrite) } }]);
  });

  function single(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(DataCardSingleComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  it('lists the writables under their write labels and hands the choice to the page', async () => {
    const fixture = single({
      value: '1.5 m',
      cardTitle: 'Start level',
      writables: [startLevel, startPump],
      targetType: 'MACHINE',
      targetNumber: 2,
    });
    const chosen: DataPointValue[] = [];
    fixture.componentInstance.updateDevice.subscribe((value) => chosen.push(value));
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
    await menu.open();
    const items = await menu.getItems();
    // The first text comes from the write configuration, not from the label "Start level"; the
    // second has only its label to fall back on.
    expect(await Promise.all(items.map((item) => item.getText()))).toEqual([
      'Set start level',
      'Start',
    ]);
    await items[1].click();
    // The card emits the writable itself and sends nothing; the write is left to whoever listens.
    expect(chosen).toEqual([startPump]);
  });

  // The card stands for machine 2: a job on machine 2 blocks the entry, and the same command
  // running on machine 1 leaves it usable.
  it.each([
    [2, true],
    [1, false],
  ])('disables an entry while its write on machine %s runs: %s', async (number, disabled) => {
    const fixture = single({
      writables: [startPump],
      jobs: [runningJob(number)],
      targetType: 'MACHINE',
      targetNumber: 2,
    });
    const menu = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatMenuHarness);
    await menu.open();
    expect(await (await menu.getItems())[0].isDisabled()).toBe(disabled);
  });

  // Each case breaks just one condition: the first has the permission but an empty list, the
  // second a writable but no permission.
  it.each([
    ['no writables', true, []],
    ['no permission', false, [startPump]],
  ])('has no menu button with %s', (_case, allowed, writables) => {
    mayWrite = allowed;
    const fixture = single({ value: '1', writables, targetType: 'STATION' });
    expect(fixture.nativeElement.querySelector('button')).toBeNull();
  });

  // Value and time are both given here, so it is `hasData` alone that hides them.
  it('shows "---" and no time for a card without data', () => {
    const fixture = single({ value: '1.5 m', timestamp: 'Mar 5, 2021', hasData: false });
    expect(fixture.nativeElement.querySelector('.value-line').textContent.trim()).toBe('---');
    expect(fixture.nativeElement.querySelector('.timestamp')).toBeNull();
  });

  it('shows the readable values of a group, with their tooltips, and never writable-only ones', () => {
    const fixture = TestBed.createComponent(DataCardMultiComponent);
    fixture.componentRef.setInput('cardTitle', 'Levels');
    fixture.componentRef.setInput('multiData', [
      {
        name: 'flow',
        label: 'Flow',
        value: 12.34,
        unit: 'l/s',
        precision: 0.1,
        accessMode: 'READABLE',
      },
      { ...startLevel, tooltipValue: 'Level at which the first pump starts' },
      startPump,
    ]);
    fixture.detectChanges();
    const values = [...fixture.nativeElement.querySelectorAll('.value')] as HTMLElement[];
    const text = (value: HTMLElement) =>
      [...value.querySelectorAll('span')].map((span) => span.textContent?.trim());
    // 12.34 with a precision of 0.1 is shown as 12.3, and 1.5 without a precision stays as it is.
    // `startPump` is missing because it cannot be read.
    expect(values.map(text)).toEqual([
      ['12.3 l/s', 'Flow'],
      ['1.5 m', 'Start level'],
    ]);
    // Material's tooltip directive puts this class on its host, so the class shows which values
    // carry a tooltip without hovering over them.
    expect(values[1].classList).toContain('mat-mdc-tooltip-trigger');
    expect(values[0].classList).not.toContain('mat-mdc-tooltip-trigger');

    // The values are still set, yet the whole group gives way to one placeholder line.
    fixture.componentRef.setInput('hasData', false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.value-line').textContent.trim()).toBe('---');
  });
});
