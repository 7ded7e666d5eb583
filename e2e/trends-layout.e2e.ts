/*
 * Checks the layout of a chart card in the browser and in the documents it exports. The tests
 * share one app, but each opens a page of its own size, signs in and waits for the first card of
 * station 1 to load. Exported files are downloaded and read back: an SVG becomes a list of texts
 * with their anchors, a PDF its title and the texts on its first page. Preferences stored by a
 * test are undone after it, once its pages are closed.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, afterEach, before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import { TestApp, signIn, startTestApp } from './support/app';
import { openTrends } from './support/trends';
import { visible, waitUntil } from './support/wait';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * The least distance between two numbers of one axis; axis titles must be more than twice this
 * apart.
 */
const LABEL_SIZE = 12;

interface SvgText {
  text: string;
  x: number;
  y: number;
  /** Turned along an axis: an axis title. */
  turned: boolean;
}

/** The texts of an exported SVG drawing, each at its anchor. */
function svgTexts(svg: string): SvgText[] {
  // Finds text elements that carry a transform and hold plain text; a text with nested elements is
  // passed over.
  return [...svg.matchAll(/<text[^>]*transform="([^"]+)"[^>]*>([^<]*)<\/text>/g)].map(
    ([, transform, text]) => {
      const numbers = (transform.match(/-?[\d.]+/g) ?? []).map(Number);
      // A matrix with a first number of 0 is a quarter turn, and its last two numbers are the
      // shift. So matrix(0,-1,1,0,20,300) is turned text at x 20, y 300, while translate(40 60) is
      // upright at 40, 60.
      const turned = transform.startsWith('matrix') && numbers[0] === 0;
      const [x, y] = transform.startsWith('matrix') ? numbers.slice(4, 6) : numbers.slice(0, 2);
      return { text, x, y, turned };
    },
  );
}

// The standard fonts' encoding is Latin-1 but for a few marks, among them the period's dash.
const WIN_ANSI_MARKS: Readonly<Record<number, string>> = { 0x91: '‘', 0x92: '’', 0x96: '–' };
const winAnsi = (bytes: Buffer) =>
  [...bytes].map((byte) => WIN_ANSI_MARKS[byte] ?? String.fromCharCode(byte)).join('');

/** The texts a PDF page writes in its standard fonts, in drawing order. */
async function pdfTexts(bytes: Buffer): Promise<{ title?: string; lines: string[] }> {
  const pdf = await PDFDocument.load(bytes);
  const contents = pdf.getPage(0).node.Contents();
  // A page's content may be one stream or an array of references, which have to be looked up
  // before they can be decoded.
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((entry) => pdf.context.lookup(entry))
      : [contents];
  const lines: string[] = [];
  for (const stream of streams) {
    if (!(stream instanceof PDFRawStream)) continue;
    // Latin-1 keeps one character per byte, so the operators can be searched as text without
    // losing any.
    const operators = Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
    // Texts are read from hexadecimal strings shown with Tj: <4869> Tj gives "Hi".
    for (const [, hex] of operators.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g))
      lines.push(winAnsi(Buffer.from(hex, 'hex')));
  }
  return { title: pdf.getTitle(), lines };
}

/** A chart card keeps its texts readable: apart, in view, and in its document. */
describe('trends layout', () => {
  let app: TestApp;

  before(async () => (app = await startTestApp()));
  // The compared series are stored with the user's preferences: each test starts from the seed.
  afterEach(async () => {
    // Pages are closed first, so that none of them can store a preference after the reset.
    await app.closePages();
    await app.control.reset();
  });
  after(() => app.close());

  async function firstCard(size: { width: number; height: number }) {
    const page = await app.newPage(size);
    await signIn(page, 'omni');
    // Sign-in ends on the dashboard; opening the trends before that redirect is through could be
    // overridden by it.
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await openTrends(page, '1');
    const card = page.locator('app-chart-container').first();
    await visible(card.locator('[aria-busy="false"]'));
    return { page, card };
  }

  async function exported(page: Page, card: Locator, type: 'SVG' | 'PDF'): Promise<Buffer> {
    await card.getByRole('button', { name: 'Export chart' }).click();
    // The wait for the download starts before the click on the format, so a quick download is not
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: type }).click();
    return readFile(await (await download).path());
  }

  it('stands four compared axes apart: no titles or numbers print over each other (omni, 1280)', async () => {
    const { page, card } = await firstCard(DESKTOP);
    await card.getByRole('button', { name: 'Compare' }).click();
    const dialog = page.locator('app-chart-multiple-series');
    await visible(dialog.getByText('You can select a total of 4 series to compare'));
    // Motor current, flow and signal strength beside the pump starts: four quantities.
    const sections = dialog.locator('section');
    // These positions count the dialog's sections from 0, the main chart's own. With its series
    // already chosen, three picks make four.
    for (const section of [1, 4, 6])
      await sections.nth(section).locator('.series-chip').first().click();
    await waitUntil(
      async () => (await dialog.locator('.series-chip[aria-pressed="true"]').count()) === 4,
      { message: 'four series chosen' },
    );
    await dialog.getByRole('button', { name: 'Compare' }).click();
    await waitUntil(async () => (await card.locator('.series-badge').count()) === 4, {
      message: 'the four series drawn',
    });
    await visible(card.locator('[aria-busy="false"]'));

    const texts = svgTexts((await exported(page, card, 'SVG')).toString('utf8'));
    const titles = texts.filter((text) => text.turned);
    assert.equal(titles.length, 4, 'an axis title each');
    const titleColumns = titles.map((title) => title.x).sort((a, b) => a - b);
    // Sorted from left to right, neighbouring titles must be more than 24 units apart.
    for (let i = 1; i < titleColumns.length; i++)
      assert.ok(titleColumns[i] - titleColumns[i - 1] > LABEL_SIZE * 2, 'titles apart');
    // The numbers of the y axes, by the column of their axis.
    const numbers = texts.filter((text) => !text.turned && /^-?[\d.]+$/.test(text.text));
    const columns = new Map<number, number[]>();
    // Numbers on the lowest row are left out, since numerals along the bottom axis would each open
    // a column of their own. The rest are grouped by rounded x, so 39.6 and 40.2 both fall in
    // column 40.
    for (const { x, y } of numbers.filter((text) => text.y < Math.max(...numbers.map((n) => n.y))))
      columns.set(Math.round(x), [...(columns.get(Math.round(x)) ?? []), y]);
    assert.equal(columns.size, 4, 'four columns of numbers, one per axis');
    for (const [x, ys] of columns) {
      const sorted = ys.sort((a, b) => a - b);
      for (let i = 1; i < sorted.length; i++)
        assert.ok(sorted[i] - sorted[i - 1] >= LABEL_SIZE, `numbers of the axis at ${x} apart`);
    }
  });

  it('shows the series chip beside, not under, the period button (omni, 390)', async () => {
    const { card } = await firstCard(PHONE);
    const chip = card.locator('.series-badge').first();
    await visible(chip);
    const chipBox = (await chip.boundingBox())!;
    const periodBox = (await card.locator('.period-button').boundingBox())!;
    // Two boxes overlap when they cross both sideways and up and down. Edges that just touch do
    // not count: a chip ending at 90 beside a button starting at 90 gives 90 < 90, which is false.
    const overlaps =
      chipBox.x < periodBox.x + periodBox.width &&
      periodBox.x < chipBox.x + chipBox.width &&
      chipBox.y < periodBox.y + periodBox.height &&
      periodBox.y < chipBox.y + chipBox.height;
    assert.equal(overlaps, false);
    const seen = await chip.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Asks the browser which element is on top at the chip's centre; a covered chip would give
      // the covering element instead, even though its box is unchanged.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!top && element.contains(top);
    });
    assert.ok(seen, 'the chip is what shows at its place');
    assert.ok(chipBox.width > 40, 'the chip keeps its name');
  });

  it('names the chart, the station and the period in the PDF, with each series’ legend (omni, 1280)', async () => {
    const { page, card } = await firstCard(DESKTOP);
    const chartName = (await card.locator('.chart-name').textContent())!.trim();
    await visible(card.locator('.series-badge'));
    const series = (await card.locator('.series-badge').allTextContents()).map((t) => t.trim());
    const bytes = await exported(page, card, 'PDF');
    // A PDF file opens with these four characters, so an error page saved as a download would fail
    // here.
    assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
    const { title, lines } = await pdfTexts(bytes);
    assert.equal(title, chartName);
    assert.ok(lines.includes(chartName), 'the chart named on the page');
    assert.ok(lines.includes('North pumping station'), 'the station named on the page');
    // The dash between the two ends is the en dash, byte 0x96 in the file, and is found thanks to
    // the mapping in winAnsi.
    assert.ok(
      lines.some((line) => /^Day: .+ – .+$/.test(line)),
      `the period on the page: ${lines.join(' | ')}`,
    );
    for (const name of series) assert.ok(lines.includes(name), `the legend of ${name}`);
  });
});
