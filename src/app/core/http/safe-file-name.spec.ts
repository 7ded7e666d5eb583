/*
 * Runs safeFileName over paths, control characters and blanks with "download" as the fallback, so
 * a row expecting that word shows that nothing usable was left of the name.
 */
import { safeFileName } from './safe-file-name';

describe('safeFileName', () => {
  it.each([
    ['PN-KPC_210-1.5.0.bin', 'PN-KPC_210-1.5.0.bin'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Windows\\system32\\evil.exe', 'evil.exe'],
    ['firm\u0000ware\r\n.bin', 'firmware.bin'],
    ['  spaced name.pdf  ', 'spaced name.pdf'],
    ['folder/', 'download'],
    ['..', 'download'],
    ['\u0007', 'download'],
    ['', 'download'],
    [undefined, 'download'],
    [null, 'download'],
  ])('%j is saved as %j', (name, expected) => {
    expect(safeFileName(name, 'download')).toBe(expected);
  });
});
