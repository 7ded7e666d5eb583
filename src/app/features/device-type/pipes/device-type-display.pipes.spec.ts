/*
 * Runs five display pipes through one table of inputs and expected texts. Each row carries a
 * title, a pipe instance, an input and the output, and the single test body calls transform and
 * compares. The rows cover known values, empty or missing input, values outside the lookup tables,
 * and names that exist on every object's prototype.
 */
import { PipeTransform } from '@angular/core';
import { CustomerAssociationDisplayNamePipe } from './customer-association-display-name.pipe';
import { DeviceTypePublishedStatusPipe } from './device-type-published-status.pipe';
import { DeviceTypeUnitDisplayNamePipe } from './device-type-unit-display-name.pipe';
import { MachineTypeDisplayNamePipe } from './machine-type-display-name.pipe';
import { NameByCustomerAssociationPipe } from './name-by-customer-association.pipe';

/**
 * The pipes inject nothing and keep no state, so plain instances made without TestBed can be
 * shared by the rows.
 */
const published = new DeviceTypePublishedStatusPipe();
const machine = new MachineTypeDisplayNamePipe();
const unit = new DeviceTypeUnitDisplayNamePipe();
const level = new CustomerAssociationDisplayNamePipe();
const owner = new NameByCustomerAssociationPipe();

/**
 * The three names are filled at once and differ, so a row passes only if the level picks the right
 * field. Rows spread their own customerAssociation over this.
 */
const owned = {
  customerName: 'Riverside Water',
  regionalPartnerName: 'Nordic Pump Service',
  regionName: 'North',
};

describe('the display filters of device types', () => {
  // 'toString' and '__proto__' pin the own-key lookup: an inherited member must not count as a
  // table entry. An unknown machine kind gives '', while an unknown unit comes back as it was
  // sent. UNITLESS therefore gives '' only because the table holds it with an empty symbol.
  it.each<[string, PipeTransform, unknown, string]>([
    ['deviceTypePublishedStatus', published, true, 'data.strings.u_005423'],
    ['deviceTypePublishedStatus', published, false, 'data.strings.u_005994'],
    ['deviceTypePublishedStatus', published, undefined, 'data.strings.u_005994'],
    ['machineTypeDisplayName', machine, 'MACHINE', 'data.strings.u_000883'],
    ['machineTypeDisplayName', machine, 'PUMP', 'data.strings.u_000195'],
    ['machineTypeDisplayName', machine, 'MIXER', 'data.strings.u_005719'],
    ['machineTypeDisplayName', machine, '', ''],
    ['machineTypeDisplayName', machine, null, ''],
    ['machineTypeDisplayName', machine, 'TURBINE', ''],
    ['machineTypeDisplayName', machine, 'toString', ''],
    ['deviceTypeUnitDisplayName', unit, 'UNITLESS', ''],
    ['deviceTypeUnitDisplayName', unit, 'CUBIC_METRE_PER_H', 'm³/h'],
    ['deviceTypeUnitDisplayName', unit, 'CELSIUS', '°C'],
    ['deviceTypeUnitDisplayName', unit, 'KELVIN', '°K'],
    ['deviceTypeUnitDisplayName', unit, 'OHM', 'Ω'],
    ['deviceTypeUnitDisplayName', unit, undefined, ''],
    ['deviceTypeUnitDisplayName', unit, 'NEWTON_METRE', 'NEWTON_METRE'],
    ['deviceTypeUnitDisplayName', unit, '__proto__', '__proto__'],
    ['customerAssociationDisplayName', level, 'customer', 'data.strings.u_001426'],
    ['customerAssociationDisplayName', level, 'regional_partner', 'data.strings.u_005551'],
    ['customerAssociationDisplayName', level, 'region', 'data.strings.u_005550'],
    ['customerAssociationDisplayName', level, 'none', 'data.strings.u_001668'],
    ['customerAssociationDisplayName', level, 'country', ''],
    ['customerAssociationDisplayName', level, undefined, ''],
    [
      'nameByCustomerAssociation',
      owner,
      { ...owned, customerAssociation: 'customer' },
      'Riverside Water',
    ],
    [
      'nameByCustomerAssociation',
      owner,
      { ...owned, customerAssociation: 'regional_partner' },
      'Nordic Pump Service',
    ],
    ['nameByCustomerAssociation', owner, { ...owned, customerAssociation: 'region' }, 'North'],
    ['nameByCustomerAssociation', owner, { ...owned, customerAssociation: 'none' }, ''],
    ['nameByCustomerAssociation', owner, { ...owned, customerAssociation: 'country' }, ''],
    ['nameByCustomerAssociation', owner, { customerAssociation: 'customer' }, ''],
    ['nameByCustomerAssociation', owner, null, ''],
  ])('%s of %j gives %j', (_name, pipe, input, output) => {
    // Typed as PipeTransform, transform takes any argument, so one call fits the differing
    // parameter types.
    expect(pipe.transform(input)).toBe(output);
  });
});
