/*
 * Runs the gateway register editor on a link box form filled with the default registers.
 * newGatewayForm builds the form, and render() prepares texts and icons before drawing it; the
 * start effect then writes names and switches controls in that same form. A test that needs a
 * stored register puts it into its list before render(), because the start handles only the
 * registers it finds at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormBuilder, FormGroup } from '@angular/forms';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatSelectHarness } from '@angular/material/select/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { DeviceForms } from '../../model/forms/device-forms';
import { newLinkBoxPortForm } from '../../model/forms/port-forms';
import { GATEWAY_PORT_LISTS, defaultPorts } from '../../model/tables/ports';
import { setUpWidgetTest } from '../testing/test-setup';
import { GatewayPortsEditComponent } from './gateway-ports-edit.component';

const ENGLISH = {
  u_003790: 'Alarm high limit reg. for AI {{value}}',
  u_003791: 'Alarm low limit reg. for AI {{value}}',
  u_003789: 'IO alarm reg. for DI {{value}}',
  u_002714: 'High',
  u_005079: 'Medium',
  u_002234: 'Low',
  u_000014: 'Off',
  u_005141: 'Alarm priority',
  u_001052: 'Name',
  u_006013: 'This field is required',
};
const COUNT = { data: { devices: { registersToComplete: 'To complete: {{count}}' } } };

function newGatewayForm(): FormGroup {
  const form = DeviceForms.linkbox(new FormBuilder());
  // Each default register is spread into a new object, so the form builder never gets the entry of
  // the shared table itself.
  for (const { list } of GATEWAY_PORT_LISTS)
    for (const port of defaultPorts.linkBoxPorts[list])
      (form.get(list) as FormArray).push(newLinkBoxPortForm({ ...port }));
  return form;
}

function render(form: FormGroup) {
  // The last argument merges COUNT into the texts en-US already has; without it COUNT would
  // replace them.
  setUpWidgetTest(ENGLISH).setTranslation('en-US', COUNT, true);
  const icons = TestBed.inject(MatIconRegistry);
  const sanitizer = TestBed.inject(DomSanitizer);
  // Empty drawings are enough, since the priority test compares only the icon's name. The registry
  // sanitizes literals as HTML, which would strip a plain svg string, hence the bypass.
  for (const name of ['alarm_low', 'alarm_off'])
    icons.addSvgIconLiteral(name, sanitizer.bypassSecurityTrustHtml('<svg></svg>'));
  const fixture = TestBed.createComponent(GatewayPortsEditComponent);
  fixture.componentRef.setInput('deviceForm', form);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

// Every case draws all 64 registers, which the test DOM builds in about a second on its own and
// several times slower on a busy machine.
describe('GatewayPortsEditComponent', { timeout: 30_000 }, () => {
  it('starts with 64 closed registers named after their place, all HIGH', () => {
    const form = newGatewayForm();
    const { element } = render(form);
    const names = [...element.querySelectorAll('.name')].map((name) => name.textContent?.trim());
    expect(names).toHaveLength(64);
    // The headers run through the lists one after another: index 15 is the last high limit, 16 the
    // first low limit, and 32 the first digital input.
    expect([names[0], names[15], names[16], names[32], names[63]]).toEqual([
      'Alarm high limit reg. for AI 1',
      'Alarm high limit reg. for AI 16',
      'Alarm low limit reg. for AI 1',
      'IO alarm reg. for DI 1',
      'IO Alarm reg. for IF 16',
    ]);
    expect(element.querySelectorAll('.details')).toHaveLength(0);
    // The default names become the registers' own, and the default texts leave the value.
    expect(form.value['digitalInputPorts'][2]).toEqual({
      number: 3,
      name: 'IO alarm reg. for DI 3',
      description: null,
      alarmPriority: 'HIGH',
    });
  });

  it('keeps a stored name and shows the default again once the name is cleared', () => {
    const form = newGatewayForm();
    const stored = newLinkBoxPortForm({
      number: 1,
      name: 'Overflow',
      defaultName: 'data.strings.u_003790',
      defaultDescription: 'Set by the site',
      alarmPriority: 'LOW',
    });
    (form.get('analogInputHighPorts') as FormArray).setControl(0, stored);
    const { fixture, element } = render(form);
    // Both default texts are disabled at the start and so drop out of the value, even a stored
    // defaultDescription. It is not copied into description, which stays null.
    expect(stored.value).toEqual({
      number: 1,
      name: 'Overflow',
      description: null,
      alarmPriority: 'LOW',
    });
    // The start ran once for this form and does not refill the name, so the header has to fall
    // back to the default text with the register's number, 1.
    stored.get('name')?.setValue('');
    fixture.detectChanges();
    expect(element.querySelector('.name')?.textContent?.trim()).toBe(
      'Alarm high limit reg. for AI 1',
    );
  });

  it('enables an empty stored priority, which then keeps the form invalid', () => {
    const form = newGatewayForm();
    // No alarmPriority is given, so the control starts without a value.
    const stored = newLinkBoxPortForm({ number: 1, defaultName: 'data.strings.u_003790' });
    (form.get('ioIfPorts') as FormArray).setControl(0, stored);
    render(form);
    // A disabled control reports valid as false too, so this check is needed to show that the next
    // one fails on a broken rule.
    expect(stored.get('alarmPriority')?.enabled).toBe(true);
    expect(stored.get('alarmPriority')?.valid).toBe(false);
  });

  it('flags each register that keeps Save off with its field, counts them, and clears as they mend', async () => {
    const form = newGatewayForm();
    // Replaces position 5 in two different lists by a register without a priority, so the expected
    // count of 2 has to be gathered across lists.
    for (const list of ['analogInputLowPorts', 'ioIfPorts'])
      (form.get(list) as FormArray).setControl(
        5,
        newLinkBoxPortForm({ number: 6, defaultName: 'data.strings.u_003790' }),
      );
    const { fixture, element } = render(form);
    const flagged = () =>
      [...element.querySelectorAll('.incomplete-register .problem')].map((problem) =>
        problem.textContent?.trim(),
      );
    // Gives undefined when the paragraph is not drawn, which is what the test expects once nothing
    // is incomplete.
    const count = () => element.querySelector('p.incomplete')?.textContent?.trim();
    expect(flagged()).toEqual([
      'Alarm priority: This field is required',
      'Alarm priority: This field is required',
    ]);
    // textContent joins all the text inside the paragraph, so the word "warning" stands before the
    // translated count.
    expect(count()).toBe('warning To complete: 2');

    // A name of spaces keeps Save off too, and says so under its field's label.
    (form.get('analogInputHighPorts') as FormArray).at(0).get('name')?.setValue('  ');
    fixture.detectChanges();
    // The high limit list is drawn first, so its problem comes ahead of the two missing
    // priorities. The message has no translation here, so its key is shown instead.
    expect(flagged()[0]).toBe('Name: data.devices.notOnlySpaces');
    expect(count()).toBe('warning To complete: 3');

    (form.get('analogInputHighPorts') as FormArray).at(0).get('name')?.setValue('Sump');
    for (const list of ['analogInputLowPorts', 'ioIfPorts'])
      (form.get(list) as FormArray).at(5).get('alarmPriority')?.setValue('LOW');
    fixture.detectChanges();
    expect(flagged()).toEqual([]);
    expect(count()).toBeUndefined();
    // An empty list of flags could also mean that a header misses a problem, so the validity of
    // the lists themselves is checked as well.
    expect(GATEWAY_PORT_LISTS.every(({ list }) => form.get(list)?.valid)).toBe(true);
  });

  it.each([
    ['Off', 'alarm_off'],
    ['Low', 'alarm_low'],
  ])('switches the header icon when the priority is set to %s', async (text, icon) => {
    const { fixture, element } = render(newGatewayForm());
    // All registers start closed, so the first is opened to bring its priority select into the
    // DOM; the harness loader returns the first select it finds.
    element.querySelector<HTMLButtonElement>('.header')?.click();
    fixture.detectChanges();
    const select = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatSelectHarness);
    await select.open();
    await select.clickOptions({ text });
    fixture.detectChanges();
    // MatIcon writes the name of its svg icon into this attribute. querySelector takes the first
    // match, which belongs to the register opened above.
    expect(element.querySelector('.priority')?.getAttribute('data-mat-icon-name')).toBe(icon);
  });
});
