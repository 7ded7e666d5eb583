/*
 * Turns a few data points into register-map rows and compares the names and descriptions they
 * show, once with a model and once without.
 */
import { DataPoint, DeviceTypeModel } from '../../core/api/device-type.records';
import { dataPointRows } from './data-point-rows';
import { deviceTypeTargets } from './device-type-targets';

const MODEL: DeviceTypeModel = {
  categories: [
    { value: 'LEVEL', name: 'Level', nameRequired: false, units: [], subcategories: [] },
    { value: 'ALARM', name: 'Alarm', nameRequired: true, units: [], subcategories: [] },
  ],
  dispositions: [],
  durations: [],
};

/**
 * The three points take different paths: a label key with a known category, a free text with a
 * numbered machine, and a bare point whose category the model lacks.
 */
const POINTS: DataPoint[] = [
  {
    modbusNumber: '300010',
    name: 'Level, Wet well',
    category: 'LEVEL',
    objectType: 'STATION',
    description: { labelId: 'u_000195' },
  },
  {
    modbusNumber: '400020',
    name: 'Alarm, Motor',
    category: 'ALARM',
    objectType: 'MACHINE',
    objectNumber: 2,
    description: { text: 'Motor overheated' },
  },
  { modbusNumber: '400030', category: 'CUSTOM' },
];

describe('dataPointRows', () => {
  // With these targets machine 2 has no name, so its row shows an empty target, as does the point
  // without an object type.
  const targets = deviceTypeTargets(1, 0);

  it('names the target and the category, and tells a label key from a free text', () => {
    expect(
      dataPointRows(POINTS, targets, MODEL).map((row) => [
        row.target,
        row.category,
        row.descriptionKey,
        row.descriptionText,
      ]),
    ).toEqual([
      ['Station', 'Level', 'data.strings.u_000195', 'u_000195'],
      ['', 'Alarm', null, 'Motor overheated'],
      ['', 'CUSTOM', null, ''],
    ]);
  });

  // A null model counts as an empty category list, so each lookup finds nothing and falls back to
  // the code, just as `CUSTOM` does above.
  it('shows the category codes until the model is read', () => {
    expect(dataPointRows(POINTS, targets, null).map((row) => row.category)).toEqual([
      'LEVEL',
      'ALARM',
      'CUSTOM',
    ]);
  });
});
