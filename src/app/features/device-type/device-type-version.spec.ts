/*
 * Checks how a published version is completed with facts of its type for display, and that the
 * result is a separate object from both inputs.
 */
import { DeviceType } from '../../core/api/device-type.records';
import { publishedVersionShown } from './device-type-version';

describe('publishedVersionShown', () => {
  const draft: DeviceType = {
    id: 't-2',
    name: 'Lift pump',
    numberOfPorts: 2,
    numberOfDeviceInstances: 3,
    customerAssociation: 'customer',
    customerId: 'c-1',
    customerName: 'Riverside Water',
    created: { at: '2024-05-01T08:00:00Z', authorName: 'Dan Devices', authorId: '1002' },
  };

  it('takes the device count, the owner and the author from the type where the version lacks them', () => {
    const shown = publishedVersionShown({ id: 't-2', name: 'Lift pump', numberOfPorts: 1 }, draft);
    // The version's own port count of 1 wins over the draft's 2, while every fact it lacks comes
    // from the draft.
    expect(shown).toEqual({ ...draft, numberOfPorts: 1 });
  });

  it('keeps what the version holds itself and shares nothing with the type', () => {
    const version: DeviceType = {
      name: 'Old name',
      numberOfDeviceInstances: 0,
      customerName: 'Then',
    };
    const shown = publishedVersionShown(version, draft);
    expect(shown.name).toBe('Old name');
    // A count of 0 is a held value; only null and undefined are filled from the type, so the
    // draft's 3 must not replace it.
    expect(shown.numberOfDeviceInstances).toBe(0);
    expect(shown.customerName).toBe('Then');
    expect(shown.created).toEqual(draft.created);
    // The nested object is cloned, so changing the shown version cannot alter the draft, and the
    // version passed in stays without the field.
    expect(shown.created).not.toBe(draft.created);
    expect(version.created).toBeUndefined();
  });

  it('is a copy of the version while the type is not known', () => {
    const version: DeviceType = { name: 'Lift pump' };
    const shown = publishedVersionShown(version, null);
    expect(shown).toEqual(version);
    expect(shown).not.toBe(version);
  });
});
