/*
 * Checks the row of read-only fields drawn for a serial or Ethernet link. A helper creates the
 * component, sets its two inputs, waits for it to settle and returns the means to read labels and
 * values, which the cases compare with literal ids and texts. The strings table goes to the test
 * setup, and the label checks expect its words, not its keys.
 */
import { TestBed } from '@angular/core/testing';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { LinkMember } from '../../../../shared/device-add/comm-link-setup';
import { LinkDetailsComponent } from './link-details.component';

const STRINGS = {
  u_005152: 'Communication link',
  u_000128: 'Baud',
  u_000129: 'Parity',
  u_001106: 'Stop bits',
  u_005157: 'Data bits',
  u_000502: 'IP address',
  u_002408: 'TCP port',
};

describe('LinkDetailsComponent', () => {
  beforeEach(() => setUpWidgetTest(STRINGS));

  // Both inputs are required, so they are set before whenStable lets the template render; reading
  // a required input that is still unset throws.
  async function card(kind: LinkMember, record: object) {
    const fixture = TestBed.createComponent(LinkDetailsComponent);
    fixture.componentRef.setInput('kind', kind);
    fixture.componentRef.setInput('record', record);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Gives undefined for a field that is not drawn and '' for one drawn without text, so
    // expecting '' also proves that the field exists.
    const value = (id: string) => element.querySelector(`#${id}-field`)?.textContent?.trim();
    const labels = [...element.querySelectorAll('.label')].map((label) => label.textContent);
    return { fixture, value, labels };
  }

  it('shows a serial link by its parity name, with the labels in order', async () => {
    const { value, labels } = await card('rs485', {
      baudRate: 19200,
      parity: 'EVEN',
      parityName: 'Even',
      stopBits: 1,
      dataBits: 8,
    });
    expect(labels).toEqual(['Communication link', 'Baud', 'Parity', 'Stop bits', 'Data bits']);
    expect(value('rs485-input-details-communicaton-link')).toBe('RS485');
    expect(value('rs485-input-details-baud-rate')).toBe('19200');
    expect(value('rs485-input-details-parity')).toBe('Even');
    expect(value('rs485-input-details-stop-bits')).toBe('1');
    expect(value('rs485-input-details-data-bits')).toBe('8');
  });

  it('shows 0 as 0 and a parity without its name as an empty field', async () => {
    // The record holds parity 'NONE' but no parityName, and the card reads the name, so the field
    // stays empty. stopBits 0 must come out as '0' and not be taken for a missing value.
    const serial = await card('rs232', { baudRate: 9600, parity: 'NONE', stopBits: 0 });
    expect(serial.value('rs232-input-details-stop-bits')).toBe('0');
    expect(serial.value('rs232-input-details-parity')).toBe('');
    expect(serial.value('rs232-input-details-data-bits')).toBe('');
    const ethernet = await card('ethernet', { ipAddress: '10.0.0.2', tcpPort: 0 });
    expect(ethernet.value('ethernet-input-details-tcp-port')).toBe('0');
    expect(ethernet.value('ethernet-input-details-ip-address')).toBe('10.0.0.2');
    expect(ethernet.labels).toEqual(['Communication link', 'IP address', 'TCP port']);
  });

  it.each([
    ['rs485', 'rs485-input-details-communicaton-link', 'RS485'],
    ['rs232', 'rs232-input-details-communication-link', 'RS232'],
    ['ethernet', 'ethernet-input-details-communication-link', 'Ethernet'],
  ] as const)('always shows the fixed kind text of the %s card', async (kind, id, text) => {
    // The record carries misleading kind and type keys; the text comes from the card's kindText,
    // so neither may show through.
    const { value } = await card(kind, { kind: 'something else', type: 'RS999' });
    expect(value(id)).toBe(text);
  });
});
