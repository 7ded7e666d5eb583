/*
 * Checks which leading bytes count as an accepted picture, first on raw arrays and then on whole
 * blobs, where the size limit applies as well.
 */
import { MAX_PICTURE_BYTES, checkImageSignature, isAcceptedPicture } from './image-signature';

/**
 * Puts the head at the start and fills the rest with zeros up to size, which must not be smaller
 * than the head or set throws.
 */
const file = (head: number[], size = head.length) => {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return new Blob([bytes]);
};

describe('checkImageSignature', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47], true],
    ['JPEG APP0', [0xff, 0xd8, 0xff, 0xe0], true],
    ['JPEG APP1', [0xff, 0xd8, 0xff, 0xe1], true],
    ['JPEG APP2', [0xff, 0xd8, 0xff, 0xe2], true],
    ['JPEG APP3', [0xff, 0xd8, 0xff, 0xe3], true],
    ['JPEG APP8', [0xff, 0xd8, 0xff, 0xe8], true],
    ['JPEG DB', [0xff, 0xd8, 0xff, 0xdb], false],
    ['JPEG EE', [0xff, 0xd8, 0xff, 0xee], false],
    ['GIF', [0x47, 0x49, 0x46, 0x38], false],
    ['SVG', [0x3c, 0x73, 0x76, 0x67], false],
    ['three bytes of a PNG', [0x89, 0x50, 0x4e], false],
    ['nothing', [], false],
  ])('%s: %s', (_case, bytes, accepted) => {
    expect(checkImageSignature(new Uint8Array(bytes))).toBe(accepted);
  });
});

describe('isAcceptedPicture', () => {
  const png = [0x89, 0x50, 0x4e, 0x47];
  // The two sizes sit on either side of the limit: exactly the maximum still passes, one byte more
  // fails despite a valid PNG start.
  it.each([
    ['a PNG of exactly 2 000 000 bytes', MAX_PICTURE_BYTES, true],
    ['a PNG of 2 000 001 bytes', MAX_PICTURE_BYTES + 1, false],
  ])('%s: %s', async (_case, size, accepted) => {
    expect(await isAcceptedPicture(file(png, size))).toBe(accepted);
  });

  it('decides by the bytes, whatever the name says', async () => {
    // PNG bytes under a JPEG name and type.
    const named = new File([new Uint8Array(png)], 'photo.jpg', { type: 'image/jpeg' });
    expect(await isAcceptedPicture(named)).toBe(true);
  });
});
