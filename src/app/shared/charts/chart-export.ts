import type { EChartsType } from 'echarts/core';
import { DateTime } from 'luxon';
import { CHART_THEME, ChartLibrary } from './chart-library';
import { ChartOptions, pointTime, pointValue, seriesList } from './chart-options';
import { ChartDocumentText, chartPdf } from './chart-pdf';
import { seriesColor } from './chart-series-style';

const PICTURE_TYPES: Readonly<Record<string, 'png' | 'jpeg'>> = { png: 'png', jpg: 'jpeg' };

/** A text cell that a spreadsheet would read as a formula is kept as text. */
function csvText(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** One row per time, one column per series, in the order of the series. */
export function chartCsv(options: ChartOptions): string {
  const series = seriesList(options);
  const byTime = new Map<number, (number | null)[]>();
  series.forEach((s, column) => {
    for (const point of s.data ?? []) {
      const time = pointTime(point);
      if (time === null) continue;
      const row = byTime.get(time) ?? series.map(() => null);
      row[column] = pointValue(point);
      byTime.set(time, row);
    }
  });
  const header = ['DateTime', ...series.map((s) => s.name ?? '')].map(csvText).join(',');
  const rows = [...byTime.entries()]
    .sort(([a], [b]) => a - b)
    .map(([time, values]) =>
      [
        csvText(DateTime.fromMillis(time).toFormat('yyyy-MM-dd HH:mm:ss')),
        ...values.map((v) => (v === null ? '' : String(v))),
      ].join(','),
    );
  return [header, ...rows].join('\n');
}

function download(address: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.click();
}

/**
 * Exports a drawn chart: "csv" as its data, "png" and "jpg" as pictures, "svg" as a vector
 * drawing and "pdf" as a one-page document with the picture between its heading (the chart's
 * name, then the lines given: whose and when) and the legend of its series. Other types export
 * nothing.
 */
export function exportChart(
  library: ChartLibrary,
  chart: EChartsType,
  options: ChartOptions,
  type: string,
  name: string,
  heading: readonly string[] = [],
): void {
  const fileName = name || 'chart';
  if (type === 'csv') {
    downloadBlob(
      new Blob([chartCsv(options)], { type: 'text/csv;charset=utf-8' }),
      `${fileName}.csv`,
    );
  } else if (PICTURE_TYPES[type]) {
    const picture = chart.getDataURL({
      type: PICTURE_TYPES[type],
      pixelRatio: 2,
      backgroundColor: '#fff',
    });
    download(picture, `${fileName}.${type}`);
  } else if (type === 'svg') {
    download(svgDrawing(library, chart), `${fileName}.svg`);
  } else if (type === 'pdf') {
    void chartPdf(chart, documentText(options, name, heading)).then((blob) =>
      downloadBlob(blob, `${fileName}.pdf`),
    );
  }
}

function downloadBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  download(address, fileName);
  setTimeout(() => URL.revokeObjectURL(address));
}

/** The document's words: the chart's name and the heading lines, and each shown series. */
export function documentText(
  options: ChartOptions,
  name: string,
  heading: readonly string[],
): ChartDocumentText {
  return {
    heading: [name, ...heading].filter((line) => line.trim() !== ''),
    legend: seriesList(options).flatMap((series, position) =>
      series.visible === false
        ? []
        : [{ name: series.name ?? '', color: seriesColor(series, position) }],
    ),
  };
}

function svgDrawing(library: ChartLibrary, chart: EChartsType): string {
  const frame = document.createElement('div');
  const copy = library.init(frame, CHART_THEME, {
    renderer: 'svg',
    width: chart.getWidth(),
    height: chart.getHeight(),
  });
  copy.setOption({ ...chart.getOption(), animation: false });
  const drawing = copy.getDataURL({ type: 'svg' });
  copy.dispose();
  return drawing;
}
