/*
 * Builds small data sets for the two kinds of gauge and checks the pixels, colours and texts that
 * waterLevelGauge gives back. The controller cases cover set points, the line limit, the overflow
 * and the fallback without lines; the sensor cases cover the range and a missing reading. Expected
 * heights follow from slots of 64 px and the 17 px taken off between two lines.
 */
import { DataPointValue } from '../../core/api/station.records';
import { WaterLevelSource, isUnderWater, waterLevelGauge } from './water-level-gauge';

const m = (name: string, value: DataPointValue['value'], precision?: number): DataPointValue => ({
  name,
  value,
  unit: 'm',
  precision,
});
/**
 * Any type other than 'ANALOG_INPUT' takes the controller path. The overflow sits in a group of
 * its own, which is left out entirely when no overflow is given.
 */
const controller = (values: DataPointValue[], overflow?: number): WaterLevelSource => ({
  type: 'KPC_210',
  stationData: {
    groups: [
      { name: 'waterLevel', values },
      ...(overflow === undefined
        ? []
        : [{ name: 'overflowLevel', values: [m('overflowLevel', overflow)] }]),
    ],
  },
});
/**
 * Undefined leaves out the whole group, while an empty text gives a value that is there but empty;
 * both must read as no value.
 */
const sensor = (value?: number | string, unit = 'METER'): WaterLevelSource => ({
  type: 'ANALOG_INPUT',
  sensor: { sensorType: 'LEVEL', rangeMin: 0, rangeMax: 5, unit },
  stationData: {
    groups: value === undefined ? [] : [{ name: 'value', values: [m('value', value, 0.1)] }],
  },
});

describe('the water level gauge', () => {
  it('places the water between the stop and start lines', () => {
    // 1.5 is halfway between 64 and 128 px: 96, less 17, gives 79.
    const gauge = waterLevelGauge(
      controller([m('currentLevel', 1.5), m('stopLevel', 1), m('startLevel', 2)]),
    );
    expect(gauge.lines.map((line) => [line.labelLeft, line.labelRight, line.bottom])).toEqual([
      ['data.strings.u_003085', '1.00 m', 64],
      ['data.strings.u_005554', '2.00 m', 128],
    ]);
    expect(gauge.block).toMatchObject({ height: 79, color: '#006585', formattedValue: '1.5 m' });
    expect(gauge.lines.map((line) => isUnderWater(line, gauge.block))).toEqual([true, false]);
  });

  // At 0.8 the water is below the stop line, so the block keeps its default height and takes the
  // smaller font. At 3.5 it is above the top line and fills up to it in that line's orange; 2.5
  // lies between 128 and 192 px, so 160 - 17 = 143 in the lower line's blue.
  it.each`
    current | high         | height | color        | fontSize
    ${0.8}  | ${undefined} | ${44}  | ${'#1F4E79'} | ${20}
    ${1.5}  | ${undefined} | ${79}  | ${'#006585'} | ${24}
    ${3.5}  | ${3}         | ${192} | ${'#ED7D31'} | ${24}
    ${2.5}  | ${3}         | ${143} | ${'#006585'} | ${24}
  `(
    'a level of $current m is $height px in $color',
    ({ current, high, height, color, fontSize }) => {
      const values = [m('currentLevel', current), m('stopLevel', 1), m('startLevel', 2)];
      if (high !== undefined) values.push(m('highLevel', high));
      expect(waterLevelGauge(controller(values)).block).toMatchObject({ height, color, fontSize });
    },
  );

  // The values are given out of order on purpose. Six lines would result; `highLevel` and the
  // overflow are cut, so level 9 is measured against 2.5, the fourth line, and takes its blue.
  it('takes the set points in slot order and draws at most four lines', () => {
    const gauge = waterLevelGauge(
      controller(
        [
          m('currentLevel', 9),
          m('highLevel', 3),
          m('startLevel', 2),
          m('reference', 1.5),
          m('stopLevel', 1),
          m('lagStartLevel', 2.5),
        ],
        4,
      ),
    );
    expect(gauge.lines.map((line) => line.value)).toEqual([1, 1.5, 2, 2.5]);
    expect(gauge.block).toMatchObject({ height: 256, color: '#006585' });
  });

  // With two set points drawn, the overflow takes the third slot: 3 * 64 = 192.
  it('adds the overflow line in red', () => {
    const gauge = waterLevelGauge(
      controller([m('currentLevel', 1), m('stopLevel', 1), m('startLevel', 2)], 3),
    );
    expect(gauge.lines.at(-1)).toMatchObject({ value: 3, color: '#C00000', bottom: 192 });
  });

  // Precision counts only without set points: 2.346 is then rounded and the block has its fixed
  // 110 px. With a stop and a start level the text keeps the value as delivered.
  it.each`
    precision    | setPoints | shown
    ${0.01}      | ${false}  | ${'2.35 m'}
    ${0.1}       | ${false}  | ${'2.3 m'}
    ${0.001}     | ${false}  | ${'2 m'}
    ${undefined} | ${false}  | ${'2 m'}
    ${0.01}      | ${true}   | ${'2.346 m'}
  `(
    'a level of 2.346 m with precision $precision reads $shown',
    ({ precision, setPoints, shown }) => {
      const values = [m('currentLevel', 2.346, precision)];
      if (setPoints) values.push(m('stopLevel', 1), m('startLevel', 3));
      const gauge = waterLevelGauge(controller(values));
      expect(gauge.block.formattedValue).toBe(shown);
      if (!setPoints) expect(gauge.block.height).toBe(110);
    },
  );

  it('keeps the default block without a current level, and no lines without a start level', () => {
    expect(waterLevelGauge(controller([m('stopLevel', 1)])).block).toMatchObject({
      formattedValue: '0 m',
      height: 44,
    });
    expect(waterLevelGauge(controller([m('currentLevel', 1), m('stopLevel', 1)])).lines).toEqual(
      [],
    );
  });

  // The range 0 to 5 spans 64 to 256 px, so 2.5 gives 64 + 96 - 17 = 143. A missing reading still
  // draws both range lines.
  it.each`
    value        | height | color        | text
    ${2.5}       | ${143} | ${'#006585'} | ${'2.5 m'}
    ${6}         | ${256} | ${'#C00000'} | ${'6 m'}
    ${0}         | ${44}  | ${'#1F4E79'} | ${'0 m'}
    ${undefined} | ${44}  | ${'#1F4E79'} | ${'--- m'}
    ${''}        | ${44}  | ${'#1F4E79'} | ${'--- m'}
  `('a level sensor reading $value is $height px in $color', ({ value, height, color, text }) => {
    const gauge = waterLevelGauge(sensor(value));
    expect(gauge.isAnalogDevice).toBe(true);
    expect(gauge.lines.map((line) => line.labelRight)).toEqual(['0 m', '5 m']);
    expect(gauge.block).toMatchObject({ height, color, formattedValue: text });
  });

  // Null data goes down the sensor path, which is why it counts as an analog device.
  it('draws only the default block without data or without a sensor', () => {
    for (const data of [null, { type: 'ANALOG_INPUT' }]) {
      const gauge = waterLevelGauge(data);
      expect(gauge).toEqual({
        block: { formattedValue: '0 m', value: 0, height: 44, color: '#1F4E79', fontSize: 24 },
        lines: [],
        isAnalogDevice: true,
      });
    }
  });
});
