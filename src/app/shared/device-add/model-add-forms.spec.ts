/*
 * Drives four add forms through their rendered controls and checks what reaches the form group
 * behind them. Each test opens a component with a form from the real `DeviceForms` factory, picks
 * options through Material's select harness by element id, then compares `device.value` or the
 * page with what is expected. The element ids are therefore part of what is tested, and changing
 * one in a component or twin table breaks the lookups here.
 */
import { Type, signal } from '@angular/core';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { TestBed } from '@angular/core/testing';
import { FormBuilder, FormGroup } from '@angular/forms';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DeviceForms, DeviceFormName } from '../../model/forms/device-forms';
import { setUpWidgetTest } from '../testing/test-setup';
import { AddFormHost } from './add-form-host';
import { Jeb730AddComponent } from './jeb730-add.component';
import { Kpc220AddComponent } from './kpc220-add.component';
import { TorvexAddComponent } from './torvex-add.component';
import { Trv610AddComponent } from './trv610-add.component';

describe('add forms of the counted, sensor and drive models', () => {
  let goBack: ReturnType<typeof vi.fn>;

  // The host's signals stay at false, so the forms run as on a screen whose link configuration has
  // not failed and is not being read. Permission checks answer true at once.
  beforeEach(() => {
    // A new mock for each test keeps the call count of `goBack` from carrying over.
    goBack = vi.fn();
    setUpWidgetTest({ u_000836: 'Yes', u_000837: 'No', u_005977: 'Mixer {{value}}' }, [
      provideRouter([]),
      {
        provide: AddFormHost,
        useValue: {
          goBack,
          linkConfigurationFailed: signal(false),
          linkConfigurationReading: signal(false),
          readLinkConfigurationAgain: vi.fn(),
        },
      },
      { provide: PermissionsService, useValue: { check: () => of(true) } },
    ]);
  });

  async function open(component: Type<unknown>, formName: DeviceFormName) {
    const device: FormGroup = DeviceForms[formName](new FormBuilder());
    const fixture = TestBed.createComponent(component);
    // Set before the first change detection, because the template reads the form as soon as it
    // renders.
    fixture.componentRef.setInput('device', device);
    await fixture.whenStable();
    const loader = TestbedHarnessEnvironment.loader(fixture);
    // The lookup rejects when no select has the id, so a wrong id fails the test at once.
    const select = (id: string) => loader.getHarness(MatSelectHarness.with({ selector: `#${id}` }));
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, device, loader, select, element };
  }

  it('rebuilds the KPC 220 node addresses empty at each count, under the mixer ids', async () => {
    const { device, select, element, fixture } = await open(Kpc220AddComponent, 'kpc220');
    // Queries the page again on each call, since the inputs change with the count.
    const entries = () =>
      [...element.querySelectorAll<HTMLInputElement>('input[id^="kpc220-mixer-"]')].map((entry) => [
        entry.id,
        entry.value,
      ]);
    expect(device.get('nodeAddresses')?.disabled).toBe(true);
    const count = await select('kpc220-add-number-of-mixers');
    await count.clickOptions({ text: '3' });
    expect(entries().map(([id]) => id)).toEqual([
      'kpc220-mixer-1-add-node-address',
      'kpc220-mixer-2-add-node-address',
      'kpc220-mixer-3-add-node-address',
    ]);
    // `setValue` on a form array throws unless the lengths match, so this also relies on exactly
    // three entries existing.
    device.get('nodeAddresses')?.setValue([1, 2, 3]);
    await fixture.whenStable();
    expect(entries().map(([, value]) => value)).toEqual(['1', '2', '3']);

    // Going from 3 to 2 tells a rebuild from a truncation: cutting the list would leave 1 and 2,
    // while a rebuild leaves two empty entries.
    await count.clickOptions({ text: '2' });
    expect(entries().map(([, value]) => value)).toEqual(['', '']);
    // A group's value leaves out disabled controls, so finding `nodeAddresses` here also shows
    // that choosing a count enabled the list.
    expect(device.value).toMatchObject({ numberOfMixers: 2, nodeAddresses: [null, null] });
    expect(element.textContent).toContain('Mixer 2');
    // No link configuration yet: no address field, so nothing can be saved.
    expect(element.querySelector('app-comm-link-configuration')).toBeNull();
    expect(element.querySelector<HTMLButtonElement>('#device-add-save-button')?.disabled).toBe(
      true,
    );
  });

  it('numbers the JEB 730 pumps by the last count chosen, dropping the pump built at start', async () => {
    const { device, select } = await open(Jeb730AddComponent, 'jeb730');
    expect(await (await select('jeb-730-add-number-of-Ios')).isRequired()).toBe(true);
    await (await select('jeb-730-add-number-of-pumps')).clickOptions({ text: '3' });
    // Choosing 3 and then 1 must leave a single pump numbered 1; adding to the earlier pumps would
    // leave more.
    await (await select('jeb-730-add-number-of-pumps')).clickOptions({ text: '1' });
    expect(device.value.pumps).toEqual([{ pumpNumber: 1, serialNumber: null }]);
  });

  it('starts a TRV with its analog sensor fitted', async () => {
    const { device, select } = await open(Trv610AddComponent, 'trv610');
    expect(device.value.analogSensorFitted).toBe(true);
    const sensor = await select('trv610-add-form-analogSensorFitted');
    expect(await sensor.getValueText()).toBe('Yes');
    // Options are matched by displayed text, so this depends on the translations given in
    // `beforeEach`.
    await sensor.clickOptions({ text: 'No' });
    expect(device.value.analogSensorFitted).toBe(false);
  });

  it('asks the screen to go back from a Torvex TQ, and offers its units and steps', async () => {
    const { element, select } = await open(TorvexAddComponent, 'torvexTq');
    const unit = await select('torvex-add-unit');
    // The options exist in the page only while the panel is open, so it must be opened before they
    // are read.
    await unit.open();
    expect(await Promise.all((await unit.getOptions()).map((o) => o.getText()))).toEqual([
      'bar',
      'psi',
    ]);
    await unit.close();
    // Nothing was chosen in this list, so the text belongs to the value the form starts with.
    expect(await (await select('torvex-add-decimal-places')).getValueText()).toBe('0.01');
    element.querySelector<HTMLButtonElement>('#device-add-cancel-button')?.click();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
