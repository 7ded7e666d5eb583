/*
 * Checks how the device step switches between its device list and its add form. The two child
 * components are replaced by empty fakes, so the cases look only at which element is present, what
 * is bound to it and which events leave the step. Each case renders the step with a station
 * without devices and then acts through clicks or through an event of the fake form.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Station } from '../../../../core/api/station.records';
import { DeviceAddComponent } from '../../../../shared/device-add/device-add.component';
import { StationDeviceListComponent } from '../../../../shared/station/station-device-list.component';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { StepDevice5Component } from './step-device-5.component';

/**
 * The selector has to equal the real one, since the step's template finds its children by it. The
 * members declared here are the ones that template binds.
 */
@Component({
  selector: 'app-device-add',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FakeDeviceAddComponent {
  readonly wizardMode = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name it stands in for
  readonly onAddDevice = output<Record<string, unknown>>();
}

@Component({
  selector: 'app-station-device-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FakeDeviceListComponent {
  /**
   * Needed although no case reads it: the template binds station, and a binding without a matching
   * input is an error.
   */
  readonly station = input<Station | null>();
  readonly wizardMode = input(false);
}

describe('StepDevice5Component', () => {
  beforeEach(() => {
    // A standalone component brings its own imports, so the real children are exchanged in the
    // step itself, before it is first created.
    TestBed.overrideComponent(StepDevice5Component, {
      remove: { imports: [DeviceAddComponent, StationDeviceListComponent] },
      add: { imports: [FakeDeviceAddComponent, FakeDeviceListComponent] },
    });
    setUpWidgetTest({});
  });

  async function render() {
    const fixture = TestBed.createComponent(StepDevice5Component);
    // An empty devices array is still a station, so the list element is rendered.
    fixture.componentRef.setInput('station', { id: 's-1', name: 'New', modem: { devices: [] } });
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const backs: unknown[] = [];
    fixture.componentInstance.onBack.subscribe(() => backs.push(true));
    // Waits after the click, so that the caller sees the updated DOM. A selector that matches
    // nothing makes the click throw and fails the case.
    const click = async (selector: string) => {
      host.querySelector<HTMLElement>(selector)!.click();
      await fixture.whenStable();
    };
    return { fixture, host, backs, click };
  }

  it('shows the add form in wizard mode in place of the list; Back closes it first', async () => {
    const { host, backs, click } = await render();
    expect(host.querySelector('app-station-device-list')).not.toBeNull();
    await click('#wizard-add-device-button');
    expect(host.querySelector('app-station-device-list')).toBeNull();
    expect(host.querySelector('#wizard-add-device-button')).toBeNull();
    expect(host.querySelector('app-device-add')).not.toBeNull();

    // The first Back is used up by closing the form, so backs stays empty; the second finds no
    // form open and leaves the step.
    await click('#wizard-left-button');
    expect(host.querySelector('app-device-add')).toBeNull();
    expect(backs).toEqual([]);
    await click('#wizard-left-button');
    expect(backs).toEqual([true]);
  });

  it('closes the add form once a device has been added', async () => {
    const { fixture, host, click } = await render();
    await click('#wizard-add-device-button');
    // Queried through the debug element, because the case needs the fake's instance to read its
    // input and emit its output.
    const form = fixture.debugElement.query((element) => element.name === 'app-device-add');
    expect((form.componentInstance as FakeDeviceAddComponent).wizardMode()).toBe(true);
    // The step ignores the record it gets; the event alone closes the form.
    (form.componentInstance as FakeDeviceAddComponent).onAddDevice.emit({ name: 'Pump' });
    await fixture.whenStable();
    expect(host.querySelector('app-device-add')).toBeNull();
    expect(host.querySelector('app-station-device-list')).not.toBeNull();
  });
});
