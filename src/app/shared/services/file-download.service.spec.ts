/*
 * Checks the download service by catching the click on its temporary link instead of letting the
 * browser follow it. The tests read the address and file name from the caught link, and move a
 * fake clock to see the link leave the page.
 */
import { TestBed } from '@angular/core/testing';
import { DOWNLOAD_LINK_ID, FileDownloadService } from './file-download.service';

describe('FileDownloadService', () => {
  let clicks: HTMLAnchorElement[];
  const service = () => TestBed.inject(FileDownloadService);
  // Looks the link up in the page each time, so null means that it has been removed or was not
  // added.
  const link = () => document.getElementById(DOWNLOAD_LINK_ID) as HTMLAnchorElement | null;

  beforeEach(() => {
    vi.useFakeTimers();
    clicks = [];
    // A `function` rather than an arrow, because `this` has to be the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
  });
  // The order matters: pending timers run first, on the fake clock, so that a link left by one
  // test is not found by the next. The mocks go last, since such a timer may still call the mocked
  // `revokeObjectURL`.
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('clicks one temporary link, named and safe, and removes it 1000 ms later', () => {
    expect(service().downloadFromAddress('https://files.example/p/PN-1.bin', 'PN-1.bin')).toBe(
      true,
    );
    expect(clicks).toHaveLength(1);
    expect(link()).toBe(clicks[0]);
    expect(clicks[0].getAttribute('href')).toBe('https://files.example/p/PN-1.bin');
    expect(clicks[0].getAttribute('download')).toBe('PN-1.bin');
    expect(clicks[0].getAttribute('rel')).toBe('noopener noreferrer');
    vi.advanceTimersByTime(999);
    expect(link()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(link()).toBeNull();
  });

  // Addresses are resolved against the page before they are judged. The one starting with two
  // slashes takes over the page's `http:` but has another origin, so it is refused, while the
  // relative ones land on the page's own origin and pass.
  it.each([
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:x', false],
    ['http://elsewhere.example/p.bin', false],
    ['//elsewhere.example/p.bin', false],
    ['p.bin', true],
    ['/files/firmware/p.bin', true],
    ['https://files.example/p.bin', true],
  ])('%s is followed: %s', (address, followed) => {
    // jsdom's page stands on http://localhost: same-origin addresses pass as "http:".
    const started = service().downloadFromAddress(address, 'p.bin');
    expect(started).toBe(followed);
    expect(clicks).toHaveLength(followed ? 1 : 0);
  });

  // Folders are cut from the name, and a name with nothing usable left falls back to 'download'.
  it.each([
    ['../../evil.sh', 'evil.sh'],
    ['\u0000', 'download'],
    [undefined, 'download'],
  ])('saves a name %j as %j', (name, saved) => {
    service().downloadFromAddress('https://files.example/p.bin', name);
    expect(clicks[0].getAttribute('download')).toBe(saved);
  });

  it('saves a received file and releases its object address with the link', () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    service().saveFile(new Blob(['%PDF']), '/tmp/manual.pdf');
    expect(created).toHaveBeenCalledTimes(1);
    expect(clicks[0].getAttribute('download')).toBe('manual.pdf');
    expect(revoked).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(revoked).toHaveBeenCalledWith('blob:x');
    expect(link()).toBeNull();
    // Without a name, a saved file falls back to 'document', not to the 'download' used for
    // addresses.
    service().saveFile(new Blob([]), undefined);
    expect(clicks[1].getAttribute('download')).toBe('document');
  });
});
