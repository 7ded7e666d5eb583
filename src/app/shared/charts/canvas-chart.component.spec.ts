/*
 * Checks that tooltipMarkup escapes title and body, joins them with a line break, and gives an
 * empty string for a dataset without tooltips, an index past the end or missing indices.
 */
import { tooltipMarkup } from './canvas-chart.component';

describe('the point tooltips of the canvas chart', () => {
  const datasets = [
    {
      data: [1],
      tooltips: [{ title: 'Jun 1, 2024 10:00:00', body: '<img src=x onerror=alert(1)>: 1 "m"' }],
    },
    { data: [2] },
  ];

  it.each([
    [0, 0, 'Jun 1, 2024 10:00:00<br/>&lt;img src=x onerror=alert(1)&gt;: 1 &quot;m&quot;'],
    [1, 0, ''],
    [0, 5, ''],
    [undefined, undefined, ''],
  ])('series %s, point %s', (seriesIndex, dataIndex, markup) => {
    expect(tooltipMarkup(datasets, { seriesIndex, dataIndex })).toBe(markup);
  });
});
