/*
 * Drives the digital ports editor through a real device form and its drawn DOM. Stored ports
 * become port forms inside the device form, render() creates the component around it, and the
 * first detectChanges runs the start effect that applies the mode rules. Because the editor
 * changes the host's form in place, the tests read both the headers and the form afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormBuilder, FormGroup } from '@angular/forms';
import { DeviceForms } from '../../model/forms/device-forms';
import { newSenecaPortForm } from '../../model/forms/port-forms';
import { StoredPort } from '../../model/forms/port-forms';
import { setUpWidgetTest } from '../testing/test-setup';
import { DigitalInputPortsEditComponent } from './digital-input-ports-edit.component';

const ENGLISH = {
  u_004559: 'Port #{{value}} alarm',
  u_000150: 'Disabled',
  u_000423: 'Alarm',
  u_000018: 'Status',
};

/**
 * The extras are spread last, so a test overrides only the fields it names. Without any, the port
 * is DISABLED yet has an alarm priority and level, which lets the tests see these drop out of
 * form.value.
 */
const template = (number: number, extra: Partial<StoredPort> = {}): StoredPort => ({
  number,
  name: `Port ${number}`,
  mode: 'DISABLED',
  alarmPriority: 'HIGH',
  activeLevel: 'ACTIVE_HIGH',
  ...extra,
});

/**
 * The order of the list fixes the position of a port, from which the editor counts its default
 * names, whatever the port's number.
 */
function formWith(ports: StoredPort[]): FormGroup {
  const form = DeviceForms.digital(new FormBuilder());
  for (const port of ports) (form.get('ports') as FormArray).push(newSenecaPortForm(port));
  return form;
}

function render(form: FormGroup, showButtons = false) {
  setUpWidgetTest(ENGLISH);
  const fixture = TestBed.createComponent(DigitalInputPortsEditComponent);
  // deviceForm is a required input and the start effect reads it, so it must be set before the
  // first detectChanges.
  fixture.componentRef.setInput('deviceForm', form);
  fixture.componentRef.setInput('showButtons', showButtons);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so a test can read the texts again after a later
  // detectChanges.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  return { fixture, element, texts, editor: fixture.componentInstance };
}

describe('DigitalInputPortsEditComponent', () => {
  it('names the single port "Port" of a GWZ_510 input "Port 1" at its start', () => {
    const form = formWith([{ ...template(1), name: 'Port' }]);
    const { texts } = render(form);
    expect(texts('.name')).toEqual(['Port 1']);
    expect(texts('.mode')).toEqual(['DISABLED']);
    expect(form.value.ports).toEqual([
      { number: 1, name: 'Port 1', description: '', mode: 'DISABLED' },
    ]);
  });

  it('names the ports after their position, not their number, by their mode', () => {
    // Numbers out of order show that the defaults count by place in the list.
    const form = formWith([
      template(7, { name: 'Door', description: 'front' }),
      template(3, { mode: 'ALARM', name: 'Pit', description: 'kept' }),
    ]);
    const { texts } = render(form);
    // Port 7 stands first and becomes "Port 1"; port 3 stands second, so its alarm text is filled
    // with 2.
    expect(texts('.name')).toEqual(['Port 1', 'Port #2 alarm']);
    expect(texts('.mode')).toEqual(['DISABLED', 'ALARM']);
    // getRawValue includes disabled controls, while form.value leaves them out; the priority
    // checks below depend on that difference.
    const [disabled, alarm] = form.getRawValue().ports as Record<string, unknown>[];
    expect(disabled['description']).toBe('');
    expect(alarm['description']).toBe('kept');
    // The alarm port's priority and level are in use; the disabled port's are not.
    expect(form.value.ports[0]['alarmPriority']).toBeUndefined();
    expect(form.value.ports[1]['alarmPriority']).toBe('HIGH');
  });

  it('shows an unnamed alarm port under its alarm name with its number, and sends no name', () => {
    const form = formWith([template(5, { mode: 'ALARM' })]);
    const { fixture, texts } = render(form);
    const port = (form.get('ports') as FormArray).at(0);
    port.get('name')?.setValue('');
    fixture.detectChanges();
    // The fallback takes the port's number, 5. Counted by position, as the names given at the
    // start are, it would read "Port #1 alarm".
    expect(texts('.name')).toEqual(['Port #5 alarm']);
    expect(port.valid).toBe(true);
  });

  it('opens and closes a port from its header, all closed at the start', () => {
    const { fixture, element, editor } = render(formWith([template(1), template(2)]));
    expect(element.querySelectorAll('.details')).toHaveLength(0);
    element.querySelectorAll<HTMLButtonElement>('.header')[1].click();
    fixture.detectChanges();
    expect(editor.getActiveIndex(1)).toBe(true);
    expect(editor.getActiveIndex(0)).toBe(false);
    expect(element.querySelectorAll('.details')).toHaveLength(1);
    // This flips the state of position 1, so it closes the port that the click opened.
    editor.handleIsActive(1);
    fixture.detectChanges();
    expect(element.querySelectorAll('.details')).toHaveLength(0);
  });

  it('hands its own Update a copy without the target keys, and a Seneca module the modem link', () => {
    const form = DeviceForms.senecaDigitalInput5Ports(new FormBuilder());
    const target = { objectType: 'STATION', category: 'OTHER' };
    (form.get('ports') as FormArray).push(
      newSenecaPortForm(template(1, { mode: 'STATUS', identifier: target })),
    );
    form.patchValue({ name: 'Module', modbusAddress: 3 });
    const { fixture, editor, element } = render(form, true);
    const link = { rs485: { baudRate: 9600, dataBits: 8, stopBits: 1, parity: 'NONE' } };
    // With this type and no link in the form's value, the saved value has to take the link from
    // the station's modem.
    fixture.componentRef.setInput('device', { type: 'SENECA_5_PORT_DIGITAL_INPUT' });
    fixture.componentRef.setInput('station', { modem: { communicationLink: link } });
    const saved = vi.fn();
    editor.saveDevice.subscribe(saved);
    fixture.detectChanges();
    const update = [...element.querySelectorAll<HTMLButtonElement>('.buttons button')][1];
    update.click();
    expect(saved).toHaveBeenCalledWith({
      name: 'Module',
      modbusAddress: 3,
      ports: [
        {
          number: 1,
          name: 'Port 1',
          description: '',
          mode: 'STATUS',
          category: 'OTHER',
          objectType: 'STATION',
        },
      ],
      communicationLink: link,
    });
    // The emitted copy has no identifier, but the form must still have it: building the saved
    // value may not alter the host's form.
    expect(form.value.ports[0]['identifier']).toBe('STATION');
  });
});
