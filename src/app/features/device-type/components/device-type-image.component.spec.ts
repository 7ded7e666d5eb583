/*
 * Drives the picture component with files built from a few leading bytes and with addresses on and
 * off the allowed origins. Each test renders with its own inputs, then looks at the emitted files,
 * the message or the drawn elements. The permission answers come from a set that a test may swap,
 * which has to happen before rendering.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { of } from 'rxjs';
import { PermissionsService } from '../../../core/permissions/permissions.service';
import { PICTURE_ORIGINS } from '../../../core/settings/picture-origins';
import { MAX_PICTURE_BYTES } from '../../../shared/pictures/image-signature';
import { setUpWidgetTest } from '../../../shared/testing/test-setup';
import { DeviceTypeImageComponent } from './device-type-image.component';

const PNG = [0x89, 0x50, 0x4e, 0x47];
const MESSAGE = 'Only jpeg and png files allowed, max size 2 MB.';

/**
 * The rest of the file is filled with zeros, and size must not be below the length of head, or set
 * throws. No MIME type is given, so a verdict cannot lean on one.
 */
function file(head: number[], size = head.length, name = 'picture'): File {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return new File([bytes], name);
}

describe('app-image-device-type', () => {
  let held: Set<string>;

  // The defaults allow editing, and a test's own inputs are spread last so that they win. Inputs
  // are set before the first change detection, so the component starts with them.
  function render(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(DeviceTypeImageComponent);
    const settings = { isEditMode: true, userHasPermission: true, ...inputs };
    for (const [name, value] of Object.entries(settings))
      fixture.componentRef.setInput(name, value);
    const emitted: File[] = [];
    fixture.componentInstance.addImage.subscribe((chosen) => emitted.push(chosen));
    fixture.detectChanges();
    return { fixture, emitted, element: fixture.nativeElement as HTMLElement };
  }

  /** The chooser as the browser hands it over, with one file chosen. */
  const chooserWith = (chosen: File) =>
    ({ files: [chosen], value: 'C:\\fakepath\\picture' }) as unknown as HTMLInputElement;

  beforeEach(() => {
    held = new Set(['deviceType.addPicture', 'deviceType.deletePicture']);
    // The fake check reads the variable held when it is called, so it sees a set assigned later by
    // a test. The page's own origin is in the list, which lets a relative address through.
    setUpWidgetTest({ u_005414: MESSAGE }, [
      { provide: PermissionsService, useValue: { check: (key: string) => of(held.has(key)) } },
      { provide: PICTURE_ORIGINS, useValue: [location.origin, 'https://pictures.test'] },
    ]);
    // The placeholder asks the registry for this icon by name; a literal answers without any
    // request.
    TestBed.inject(MatIconRegistry).addSvgIconLiteral(
      'device_hub',
      TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<svg></svg>'),
    );
  });

  // The size limit is inclusive: the maximum passes and one byte more fails. The name plays no
  // part, as the PNG called photo.jpg passes.
  it.each([
    ['a PNG of exactly 2 000 000 bytes', PNG, MAX_PICTURE_BYTES, 'picture', true],
    ['a PNG one byte larger', PNG, MAX_PICTURE_BYTES + 1, 'picture', false],
    ['a JPEG with an APP1 marker', [0xff, 0xd8, 0xff, 0xe1], 4, 'picture', true],
    ['a JPEG with an APP8 marker', [0xff, 0xd8, 0xff, 0xe8], 4, 'picture', true],
    ['a JPEG with a DB marker', [0xff, 0xd8, 0xff, 0xdb], 4, 'picture', false],
    ['a GIF', [0x47, 0x49, 0x46, 0x38], 4, 'picture.gif', false],
    ['a PDF', [0x25, 0x50, 0x44, 0x46], 4, 'picture.pdf', false],
    ['a PNG named as a JPEG', PNG, 4, 'photo.jpg', true],
  ])('%s', async (_case, head, size, name, accepted) => {
    const chosen = file(head, size, name);
    const { fixture, emitted, element } = render();
    const chooser = chooserWith(chosen);
    // Not awaited yet: the method runs synchronously up to its first await, which is the part
    // checked next.
    const choosing = fixture.componentInstance.handleAddImage(chooser);
    // Emptied before the bytes are read, so the same file can be chosen again.
    expect(chooser.value).toBe('');
    await choosing;
    fixture.detectChanges();
    expect(emitted).toEqual(accepted ? [chosen] : []);
    expect(element.textContent?.includes(MESSAGE)).toBe(!accepted);
  });

  // The file is accepted, yet without the cache no local preview is made, so the picture waits for
  // the url input. The relative address comes out resolved against the page's origin.
  it('shows a chosen picture only once the page stores it when the cache is off', async () => {
    const { fixture, element } = render({ useCache: false });
    await fixture.componentInstance.handleAddImage(chooserWith(file(PNG)));
    fixture.detectChanges();
    expect(element.querySelector('img')).toBeNull();
    fixture.componentRef.setInput('url', '/assets/images/logo.svg');
    fixture.detectChanges();
    expect(element.querySelector('img')?.getAttribute('src')).toBe(
      `${location.origin}/assets/images/logo.svg`,
    );
  });

  // The second address shows that https alone is not enough; its origin has to be listed.
  it.each([
    ['an address of another origin over http', 'http://elsewhere.test/p.png'],
    ['an https address off the picture origins', 'https://elsewhere.test/p.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('does not draw %s', (_case, url) => {
    const { element } = render({ url });
    expect(element.querySelector('img')).toBeNull();
  });

  it.each([
    ['without the page’s consent', { userHasPermission: false }, []],
    ['without the add key', {}, ['deviceType.deletePicture']],
  ])('offers no add overlay %s', (_case, inputs, keys) => {
    // Replaced before rendering, since the overlay's permission is asked for while the view is
    // built. In the second case holding the delete key does not open the add overlay.
    held = new Set(keys);
    const { element } = render(inputs);
    expect(element.querySelector('#device-type-image-add')).toBeNull();
  });

  it('offers the delete overlay only while the pointer is over a shown picture', () => {
    const { fixture, element } = render({ url: 'https://pictures.test/p.png' });
    expect(element.querySelector('#device-type-image-delete')).toBeNull();
    // The handler sits on the frame and records the hover because an image is shown in edit mode.
    element.querySelector('.frame')?.dispatchEvent(new MouseEvent('mouseenter'));
    fixture.detectChanges();
    expect(element.querySelector('#device-type-image-delete')).not.toBeNull();
  });
});
