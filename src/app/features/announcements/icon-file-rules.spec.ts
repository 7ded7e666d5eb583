/*
 * Checks which chosen files are uploaded unchanged, replaced by their cleaned form or refused,
 * going by size, declared type and first bytes. A mock takes the cleaner's place, so the cases
 * also prove when it is called at all; no SVG is really cleaned here.
 */
import { ICON_LIMIT_BYTES, iconToUpload } from './icon-file-rules';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function file(type: string, size: number, head: number[] = []): File {
  const bytes = new Uint8Array(size);
  // Uint8Array.set throws when the source does not fit the target, so the head is cut to the size:
  // the three-byte file gets three bytes of it.
  bytes.set(head.slice(0, size));
  return new File([bytes], 'icon', { type });
}

describe('iconToUpload', () => {
  const cleanedSvg = new File(['<svg/>'], 'icon.svg', { type: 'image/svg+xml' });
  const cleanSvg = vi.fn(async () => cleanedSvg);

  // Forgets the calls but keeps the implementation, so the call count below is that of one case.
  beforeEach(() => cleanSvg.mockClear());

  it.each([
    ['a PNG of exactly 10,000 bytes', () => file('image/png', ICON_LIMIT_BYTES, PNG_HEAD), 'as is'],
    ['a PNG of 10,001 bytes', () => file('image/png', ICON_LIMIT_BYTES + 1, PNG_HEAD), 'refused'],
    ['a small PNG', () => file('image/png', 40, PNG_HEAD), 'as is'],
    [
      'a "PNG" whose bytes are a JPEG',
      () => file('image/png', 40, [0xff, 0xd8, 0xff, 0xe0]),
      'refused',
    ],
    ['a "PNG" of three bytes', () => file('image/png', 3, PNG_HEAD), 'refused'],
    ['a JPEG', () => file('image/jpeg', 40, [0xff, 0xd8, 0xff, 0xe0]), 'refused'],
    ['a GIF', () => file('image/gif', 40, [0x47, 0x49, 0x46, 0x38]), 'refused'],
    ['a PNG without a type', () => file('', 40, PNG_HEAD), 'refused'],
    ['an SVG', () => new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), 'cleaned'],
    ['an SVG of 10,001 bytes', () => file('image/svg+xml', ICON_LIMIT_BYTES + 1), 'refused'],
  ])('takes %s', async (_case, choose, outcome) => {
    const chosen = choose();
    const result = await iconToUpload(chosen, cleanSvg);
    const expected = { 'as is': chosen, cleaned: cleanedSvg, refused: null }[outcome];
    expect(result).toBe(expected);
    // The SVG of 10,001 bytes is refused by its size before the cleaner is reached, hence zero
    // calls.
    expect(cleanSvg).toHaveBeenCalledTimes(outcome === 'cleaned' ? 1 : 0);
  });

  it('hands the SVG to the cleaner as its text and refuses what the cleaner refuses', async () => {
    cleanSvg.mockResolvedValueOnce(null as unknown as File);
    const chosen = new File(['<svg>x</svg>'], 'a.svg', { type: 'image/svg+xml' });
    expect(await iconToUpload(chosen, cleanSvg)).toBeNull();
    expect(cleanSvg).toHaveBeenCalledWith('<svg>x</svg>');
  });
});
