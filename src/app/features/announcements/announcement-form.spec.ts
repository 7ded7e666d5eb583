/*
 * Checks the announcement form's validators and the conversion between a stored record and the
 * form. Most cases start from one valid record, change a single control and look at the validity
 * or the errors. The clock stands still an hour before that record's window opens, so its end lies
 * in the future on whatever day the tests run.
 */
import { UserNotification } from '../../core/api/user-notification.records';
import { announcementForm, convert, fromForm } from './announcement-form';

describe('announcement form', () => {
  const NOW = Date.parse('2030-06-01T09:00:00Z');
  // Only Date is faked; real timers keep running.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  const stored: UserNotification = {
    id: 'a-7',
    type: 'WARNING',
    message: { title: 'Storm', body: 'Rain', icon: 'warning_custom', link: '' },
    validFrom: '2030-06-01T10:00:00.000Z',
    validUntil: '2030-06-02T10:00:00.000Z',
  };

  // Starts from a valid form, so a failing case can be traced to the one value it changes.
  function filled(record: UserNotification = stored) {
    const form = announcementForm();
    form.patchValue(convert(record));
    return form;
  }

  // The empty string and null count as no link, while blanks are a value and must pass the address
  // check.
  it.each([
    ['', true],
    [null, true],
    ['https://status.example/a', true],
    ['http://status.example', true],
    ['   ', false],
    ['javascript:alert(1)', false],
    ['status.example/a', false],
    ['ftp://files.example/a', false],
    ['data:text/html,hi', false],
  ])('takes the link %j: %s', (link, valid) => {
    const form = filled();
    form.controls.message.controls.link.setValue(link);
    expect(form.valid).toBe(valid);
  });

  it.each([
    ['a title of blanks', { title: '   ' }, false],
    ['a message of blanks', { body: '  ' }, false],
    ['80 characters of title', { title: 't'.repeat(80) }, true],
    ['an empty title', { title: '' }, false],
    ['81 characters of title', { title: 't'.repeat(81) }, false],
    ['160 characters of message', { body: 'm'.repeat(160) }, true],
    ['161 characters of message', { body: 'm'.repeat(161) }, false],
    ['no icon', { icon: null }, false],
  ])('with %s', (_case, message, valid) => {
    const form = filled();
    form.controls.message.patchValue(message);
    expect(form.valid).toBe(valid);
  });

  // The window must last at least one second. With a start of 10:00:00 the earliest end is
  // 10:00:01, so an end at 10:00:00 breaks both bounds: the latest start would then be 09:59:59.
  // An end equal to the present time counts as passed.
  it.each([
    ['an end a second after the start', '2030-06-01T10:00:01Z', true, 'none'],
    ['an end at the start', '2030-06-01T10:00:00Z', false, 'both'],
    ['an end that has passed', '2030-06-01T08:59:59Z', false, 'invalidDate'],
    ['an end at the present time', '2030-06-01T09:00:00Z', false, 'invalidDate'],
  ])('with %s', (_case, until, valid, errors) => {
    const form = filled();
    form.controls.validUntil.setValue(new Date(until));
    expect(form.valid).toBe(valid);
    const { validFrom, validUntil } = form.controls;
    if (errors === 'both') {
      expect(validFrom.hasError('afterMax')).toBe(true);
      expect(validUntil.hasError('beforeMin')).toBe(true);
    }
    if (errors === 'invalidDate') expect(validUntil.hasError('invalidDate')).toBe(true);
  });

  it('checks each end again when the other one moves', () => {
    const form = filled();
    form.controls.validFrom.setValue(new Date('2030-06-03T00:00:00Z'));
    expect(form.controls.validUntil.hasError('beforeMin')).toBe(true);
    // This start is nine hours before the faked present and still valid: only the end must lie in
    // the future.
    form.controls.validFrom.setValue(new Date('2030-06-01T00:00:00Z'));
    expect(form.controls.validUntil.valid).toBe(true);
    expect(form.valid).toBe(true);
  });

  // The address reaches the form for display but must not be sent back. The dates return as Date
  // objects, although the record held strings.
  it('gives back the stored record without the fetched icon address, an empty link as none', () => {
    const withAddress = {
      ...stored,
      message: { ...stored.message, icon: 'custom_icon_stored_in_s3', iconRemoteUrl: '/f/a.svg' },
    };
    const form = filled(withAddress);
    expect(form.controls.message.controls.iconRemoteUrl.value).toBe('/f/a.svg');
    const record = fromForm(form);
    expect(record).toEqual({
      id: 'a-7',
      type: 'WARNING',
      message: { title: 'Storm', body: 'Rain', icon: 'custom_icon_stored_in_s3', link: null },
      validFrom: new Date('2030-06-01T10:00:00.000Z'),
      validUntil: new Date('2030-06-02T10:00:00.000Z'),
    });
  });

  // An untouched form holds a null id, which must come back as undefined.
  it('leaves the id out of a new record', () => {
    const form = announcementForm();
    expect(fromForm(form).id).toBeUndefined();
  });
});
