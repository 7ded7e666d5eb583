/*
 * Runs the icon cleaner on small hand-written drawings and checks three outcomes: a harmless
 * drawing survives, one with active or outside content loses that content but keeps a shape, and
 * text that is no SVG document or is too large gives null. The helpers build the input and read
 * the resulting file back, so the patterns match the serialised markup.
 */
import { cleanSvgIcon } from './svg-icon-cleaning';

/**
 * The namespace on the root is needed for the cleaner to accept the text at all; extra attributes
 * follow the viewBox directly, so a caller starts them with a space.
 */
const svg = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
  `viewBox="0 0 44 44"${attributes}>${inner}</svg>`;

async function cleaned(text: string): Promise<string | null> {
  const file = await cleanSvgIcon(text);
  return file ? file.text() : null;
}

describe('cleanSvgIcon', () => {
  it('keeps a plain drawing as an SVG file with its namespace and case', async () => {
    const file = await cleanSvgIcon(
      svg('<defs><linearGradient id="g"/></defs><rect width="10" height="10" fill="url(#g)"/>'),
    );
    expect(file?.type).toBe('image/svg+xml');
    const text = await file!.text();
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(text).toContain('viewBox="0 0 44 44"');
    expect(text).toContain('<linearGradient id="g"');
    expect(text).toContain('fill="url(#g)"');
  });

  // The patterns cover the payload as well as its tag, so a script's text left behind without its
  // element fails too.
  it.each([
    ['a script', svg('<script>alert(1)</script><rect width="4" height="4"/>'), /script|alert/],
    [
      'an event attribute',
      svg('<rect width="4" height="4" onclick="alert(1)"/>', ' onload="x()"'),
      /onclick|onload|alert|x\(\)/,
    ],
    [
      'a foreignObject',
      svg(
        '<foreignObject width="9" height="9"><div xmlns="http://www.w3.org/1999/xhtml">hi</div></foreignObject><circle r="2"/>',
      ),
      /foreignObject|<div|hi/,
    ],
    [
      'a javascript: link',
      svg('<a xlink:href="javascript:alert(1)"><circle r="2"/></a>'),
      /javascript|alert/,
    ],
    [
      'an outside reference',
      svg('<image href="https://tracker.example/p.png"/><rect/>'),
      /tracker\.example/,
    ],
    [
      'an outside url() in style',
      svg('<rect style="fill:url(https://x.example/f)"/>'),
      /x\.example/,
    ],
    [
      'a style sheet',
      svg('<style>@import url(https://x.example/s.css);</style><circle r="2"/>'),
      /<style|x\.example/,
    ],
  ])('takes out %s and keeps the drawing', async (_case, text, removed) => {
    const result = await cleaned(text);
    expect(result).not.toBeNull();
    expect(result).not.toMatch(removed);
    expect(result).toMatch(/<(rect|circle)/);
  });

  // The HTML row is well-formed XML, but its root is html, so the svg nested inside does not
  // count.
  it.each([
    ['HTML', '<html><body><svg xmlns="http://www.w3.org/2000/svg"/></body></html>'],
    ['an svg root outside the SVG namespace', '<svg viewBox="0 0 4 4"><rect/></svg>'],
    ['broken XML', svg('<rect>')],
    ['plain text', 'not an icon'],
  ])('refuses %s', async (_case, text) => {
    const result = await cleanSvgIcon(text);
    expect(result).toBeNull();
  });

  it('refuses a drawing that is over 10,000 bytes once cleaned', async () => {
    // Each path takes 22 bytes, so 500 of them make 11,000 before the root is added.
    const paths = '<path d="M0 0L44 44"/>'.repeat(500);
    expect(await cleanSvgIcon(svg(paths))).toBeNull();
  });
});
