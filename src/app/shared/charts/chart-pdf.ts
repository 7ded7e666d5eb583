import type { EChartsType } from 'echarts/core';
import type { Color, PDFDocument, PDFFont, PDFPage } from 'pdf-lib';

/** What a chart's document says besides the picture: its heading lines and each series. */
export interface ChartDocumentText {
  /** The first line is the title (the chart's name); the next ones say whose and when. */
  heading: readonly string[];
  legend: readonly { name: string; color: string }[];
}

const MARGIN = 24;
const TITLE_SIZE = 16;
const LINE_SIZE = 11;
const LINE_HEIGHT = 1.4;
const SWATCH = 10;
const SWATCH_GAP = 5;
const LEGEND_GAP = 18;
const BLOCK_GAP = 12;

/** The two fonts of the page, and the drawing of a text the fonts cannot spell. */
interface Writer {
  pdf: PDFDocument;
  regular: PDFFont;
  bold: PDFFont;
  rgb: (r: number, g: number, b: number) => Color;
}

interface Placed {
  text: string;
  size: number;
  bold: boolean;
  width: number;
  /** Set for a text the standard fonts cannot spell (Greek, Cyrillic, ...): drawn as a picture. */
  picture?: Uint8Array;
}

/**
 * The chart as a one-page document: the heading (chart, station, period) as text above the
 * chart's picture, and below it one legend entry per series, its colour beside its name, so that
 * the page tells what it shows without the screen. The document library loads on first use.
 */
export async function chartPdf(chart: EChartsType, text: ChartDocumentText): Promise<Blob> {
  const lib = await import('pdf-lib');
  const pdf = await lib.PDFDocument.create();
  const writer: Writer = {
    pdf,
    regular: await pdf.embedFont(lib.StandardFonts.Helvetica),
    bold: await pdf.embedFont(lib.StandardFonts.HelveticaBold),
    rgb: lib.rgb,
  };
  const [title = '', ...lines] = text.heading;
  pdf.setTitle(title);
  pdf.setSubject(lines.join(' · '));
  pdf.setKeywords(text.legend.map((entry) => entry.name));

  const chartWidth = chart.getWidth();
  const chartHeight = chart.getHeight();
  const width = chartWidth + 2 * MARGIN;
  const heading = [
    ...(title ? [place(writer, title, TITLE_SIZE, true)] : []),
    ...lines.map((line) => place(writer, line, LINE_SIZE, false)),
  ];
  const legendRows = rowsOf(
    text.legend.map((entry) => ({ ...entry, placed: place(writer, entry.name, LINE_SIZE, false) })),
    width - 2 * MARGIN,
  );
  const headingHeight = heading.reduce((sum, line) => sum + line.size * LINE_HEIGHT, 0);
  const legendHeight = legendRows.length * LINE_SIZE * LINE_HEIGHT;
  const height =
    MARGIN + headingHeight + BLOCK_GAP + chartHeight + BLOCK_GAP + legendHeight + MARGIN;
  const page = pdf.addPage([width, height]);

  // The page's origin is its bottom left corner: each block is placed down from the top.
  let top = height - MARGIN;
  for (const line of heading) {
    top -= line.size * LINE_HEIGHT;
    await draw(writer, page, line, MARGIN, top);
  }
  top -= BLOCK_GAP + chartHeight;
  const picture = chart.getDataURL({ type: 'png', pixelRatio: 2, backgroundColor: '#fff' });
  const image = await pdf.embedPng(bytesOf(picture));
  page.drawImage(image, { x: MARGIN, y: top, width: chartWidth, height: chartHeight });
  top -= BLOCK_GAP;
  for (const row of legendRows) {
    top -= LINE_SIZE * LINE_HEIGHT;
    let x = MARGIN;
    for (const entry of row) {
      page.drawRectangle({
        x,
        y: top,
        width: SWATCH,
        height: SWATCH,
        color: colourOf(writer, entry.color),
      });
      x += SWATCH + SWATCH_GAP;
      await draw(writer, page, entry.placed, x, top);
      x += entry.placed.width + LEGEND_GAP;
    }
  }
  const saved = await pdf.save();
  return new Blob([saved.slice().buffer], { type: 'application/pdf' });
}

/** A line measured in the font that can spell it. */
function place(writer: Writer, text: string, size: number, bold: boolean): Placed {
  const font = bold ? writer.bold : writer.regular;
  try {
    return { text, size, bold, width: font.widthOfTextAtSize(text, size) };
  } catch {
    const drawn = textPicture(text, size, bold);
    if (drawn) return { text, size, bold, width: drawn.width, picture: drawn.bytes };
    // Without a drawing surface, the letters the font lacks are marked, never left out.
    const spelled = text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
    return { text: spelled, size, bold, width: font.widthOfTextAtSize(spelled, size) };
  }
}

async function draw(writer: Writer, page: PDFPage, line: Placed, x: number, y: number) {
  if (!line.picture) {
    page.drawText(line.text, {
      x,
      y,
      size: line.size,
      font: line.bold ? writer.bold : writer.regular,
    });
    return;
  }
  const image = await writer.pdf.embedPng(line.picture);
  page.drawImage(image, { x, y: y - line.size * 0.25, width: line.width, height: line.size * 1.3 });
}

/** The legend entries in rows that fit the page's width, in their order. */
function rowsOf<T extends { placed: Placed }>(entries: readonly T[], room: number): T[][] {
  const rows: T[][] = [];
  let used = 0;
  for (const entry of entries) {
    const needed = SWATCH + SWATCH_GAP + entry.placed.width;
    const row = rows.at(-1);
    if (row && used + needed <= room) {
      row.push(entry);
      used += needed + LEGEND_GAP;
    } else {
      rows.push([entry]);
      used = needed + LEGEND_GAP;
    }
  }
  return rows;
}

/** A text in the browser's own fonts, which spell every script, as a picture twice its size. */
function textPicture(text: string, size: number, bold: boolean) {
  const scale = 2;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  const font = `${bold ? 'bold ' : ''}${size * scale}px Roboto, Helvetica, Arial, sans-serif`;
  if (!context) return null;
  context.font = font;
  canvas.width = Math.max(1, Math.ceil(context.measureText(text).width));
  canvas.height = Math.ceil(size * 1.3 * scale);
  context.font = font;
  context.textBaseline = 'top';
  context.fillStyle = '#000';
  context.fillText(text, 0, size * 0.1 * scale);
  return { bytes: bytesOf(canvas.toDataURL('image/png')), width: canvas.width / scale };
}

function bytesOf(dataUrl: string): Uint8Array {
  return Uint8Array.from(atob(dataUrl.split(',')[1] ?? ''), (c) => c.charCodeAt(0));
}

/** A "#rrggbb" colour for the document; anything else is drawn grey. */
function colourOf(writer: Writer, colour: string) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) return writer.rgb(0.5, 0.5, 0.5);
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16) / 255);
  return writer.rgb(r, g, b);
}
