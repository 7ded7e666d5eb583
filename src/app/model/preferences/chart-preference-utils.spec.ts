/*
 * Checks the functions that clean, merge, prune and restore stored chart preferences, mostly with
 * tables of input and expected result. Normalising builds a new document, and merging settings
 * onto a chart leaves that chart as it was. Patching, pruning and validating change their argument
 * in place, so those tests inspect the object they passed in. Keys that could reach an object's
 * prototype are tried both as stored chart ids and as patch keys.
 */
import { ChartPreferenceUtils } from './chart-preference-utils';
import { PreferenceChart, StationInterfacePreferences } from './chart-preferences';

const chart = (chartId: string): PreferenceChart => ({
  chartId,
  multipleSeriesConfiguration: [],
  options: { series: [{ name: 'a' }] },
});

describe('chart preference documents', () => {
  // Each row gives a name, the document read and what is kept. An empty level is dropped but its
  // parent stays, so an empty analytics leaves an empty common. Fields of the wrong type go, such
  // as the text 'yes' for a boolean, while false and empty text are valid and stay. The bracketed
  // '__proto__' creates an ordinary own key; written without brackets it would set the literal's
  // prototype instead.
  it.each([
    ['nothing', null, {}],
    ['an empty common', { common: {} }, {}],
    ['an empty analytics', { common: { analytics: {} } }, { common: {} }],
    ['empty charts', { common: { analytics: { charts: {} } } }, { common: { analytics: {} } }],
    [
      'empty, null, unknown and prototype entries',
      {
        common: {
          analytics: {
            charts: {
              a: {},
              b: null,
              c: { resolution: 'PT1H', colour: 'red', isSelected: 'yes', from: null },
              ['__proto__']: { resolution: 'PT1M' },
            },
          },
        },
        extra: 1,
      },
      { common: { analytics: { charts: { c: { resolution: 'PT1H' } } } } },
    ],
    [
      'lists kept only when not empty, their elements rebuilt',
      {
        common: {
          analytics: {
            charts: {
              c: {
                durationIsCustom: false,
                duration: '',
                series: [{ type: 'area', typeName: 'k', visible: false, colour: 1 }],
                multipleSeriesConfiguration: [],
              },
            },
          },
        },
      },
      {
        common: {
          analytics: {
            charts: {
              c: {
                durationIsCustom: false,
                duration: '',
                series: [{ type: 'area', typeName: 'k', visible: false }],
              },
            },
          },
        },
      },
    ],
  ])('normalises %s', (_case, read, kept) => {
    // The round trip gives the function a separate copy in which '__proto__' is an own key, just
    // as in a parsed answer.
    const parsed = read === null ? null : JSON.parse(JSON.stringify(read));
    const normalised = ChartPreferenceUtils.normaliseStation(parsed);
    expect(normalised).toEqual(kept);
    // Assigning an entry under '__proto__' would replace the prototype of the charts object, which
    // toEqual does not compare, hence this separate check.
    expect(Object.getPrototypeOf(normalised.common?.analytics?.charts ?? {})).toBe(
      Object.prototype,
    );
  });

  it('merges a patch under one chart id, never split at its dots, patch fields winning', () => {
    const document: StationInterfacePreferences = {
      common: { analytics: { charts: { 'a.b:1': { resolution: 'PT1H', isSelected: true } } } },
    };
    // The path is a list of whole keys, so 'a.b:1' stays one step. The merge replaces resolution,
    // leaves isSelected alone and stores the null as given, since pruning is a separate call.
    ChartPreferenceUtils.traversePath(
      ['common', 'analytics', 'charts', 'a.b:1'],
      { resolution: 'PT1M', from: null },
      document,
    );
    expect(document.common?.analytics?.charts).toEqual({
      'a.b:1': { resolution: 'PT1M', isSelected: true, from: null },
    });
  });

  it.each(['__proto__', 'constructor', 'prototype'])('refuses %s as a key', (key) => {
    const document = {};
    // A forbidden step is refused before any level is created, so the document is still empty
    // here. The second call tries the same key as a patch field, built with JSON.parse so that
    // '__proto__' is an own key.
    ChartPreferenceUtils.traversePath(['common', 'analytics', 'charts', key], { a: 1 }, document);
    ChartPreferenceUtils.traversePath(
      ['common'],
      JSON.parse(`{"${key}": {"polluted": true}}`),
      document,
    );
    // A fresh object would inherit the field if the shared prototype had been changed.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(JSON.stringify(document)).not.toContain(key);
  });

  // Pruning goes depth first: removing the null empties entry a, which empties charts, then
  // analytics, then common, leaving {}. Lists are walked from the end so that a removal does not
  // shift elements still to be visited: [null, {}, 1] becomes [1].
  it.each([
    ['an emptied entry', { common: { analytics: { charts: { a: { from: null } } } } }, {}],
    [
      'a null entry',
      { common: { analytics: { charts: { a: null, b: { to: 'x' } } } } },
      { common: { analytics: { charts: { b: { to: 'x' } } } } },
    ],
    [
      'false, 0 and empty text',
      { a: false, b: 0, c: '', d: [null, {}, 1] },
      { a: false, b: 0, c: '', d: [1] },
    ],
  ])('prunes %s', (_case, document, pruned) => {
    ChartPreferenceUtils.checkForEmptyProperties(document);
    expect(document).toEqual(pruned);
  });

  it.each([
    ['no charts: every entry goes', [], { common: { analytics: { charts: {} } } }, true],
    [
      'entries of lost charts go',
      ['a'],
      { common: { analytics: { charts: { a: { to: 'x' } } } } },
      true,
    ],
    [
      'nothing to drop',
      ['a', 'b'],
      { common: { analytics: { charts: { a: { to: 'x' }, b: { to: 'y' } } } } },
      false,
    ],
  ])('checks the stored charts: %s', (_case, ids, after, dropped) => {
    const document: StationInterfacePreferences = {
      common: { analytics: { charts: { a: { to: 'x' }, b: { to: 'y' } } } },
    };
    // The result tells whether anything was dropped; the document itself is changed in place.
    expect(ChartPreferenceUtils.validateCharts(document, ids)).toBe(dropped);
    if (dropped) expect(document).toEqual(after);
  });

  // Stored fields win over the chart's PT24H. In the second row the period name alone restores the
  // empty duration, and a null entry leaves the chart as it is.
  it.each([
    ['a stored period', { duration: 'PT168H', durationName: 'w', resolution: 'PT24H' }, 'PT168H'],
    ['the All period stored without duration', { durationName: 'data.strings.u_001772' }, ''],
    ['no entry', null, 'PT24H'],
  ])('restores %s', (_case, entry, duration) => {
    const target = { ...chart('a'), duration: 'PT24H' };
    expect(ChartPreferenceUtils.mergeCharts(target, entry).duration).toBe(duration);
    expect(target.duration).toBe('PT24H');
  });

  it('drops a stored compare configuration naming a lost chart, with the series styles', () => {
    const entry = {
      isSelected: true,
      series: [{ type: 'line', typeName: 'l', visible: true }],
      multipleSeriesConfiguration: [
        { chartId: 'gone', multiSeriesOrder: 0, seriesOrder: 0, timeSeries: 'X', yAxis: null },
      ],
    };
    // 'gone' is not among the station's charts, so both lists are deleted and the other settings
    // stay. A second call finds no compare list left to check and gives false.
    expect(ChartPreferenceUtils.validateChartProperties(entry, ['a'])).toBe(true);
    expect(entry).toEqual({ isSelected: true });
    expect(ChartPreferenceUtils.validateChartProperties(entry, ['a'])).toBe(false);
  });
});
