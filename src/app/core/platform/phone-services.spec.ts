/*
 * Checks what the injector hands out when the window has no Capacitor bridge: the browser version,
 * whose streams end empty and whose calls resolve without effect. Scanning is the exception and
 * rejects, so a caller cannot take the absence of a scanner for a cancelled scan.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { WINDOW } from '../settings/window.token';
import { BrowserPhoneServices, NO_SCANNER, PhoneServices } from './phone-services';

describe('PhoneServices', () => {
  it('does nothing in the browser', async () => {
    // Without a bridge isNative is false, which makes the factory choose BrowserPhoneServices.
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: {} }] });
    const phone = TestBed.inject(PhoneServices);
    expect(phone).toBeInstanceOf(BrowserPhoneServices);
    expect(phone.platform).toBe('web');
    // toArray turns a stream that completes empty into one empty list. Without it firstValueFrom
    // would reject, and a stream that never completed would hang the test.
    expect(await firstValueFrom(phone.registerPush().pipe(toArray()))).toEqual([]);
    expect(await firstValueFrom(phone.pushTaps$.pipe(toArray()))).toEqual([]);
    await expect(phone.setBadge(3)).resolves.toBeUndefined();
    expect(await firstValueFrom(phone.keyboardOpen$.pipe(toArray()))).toEqual([]);
    await expect(phone.hideKeyboard()).resolves.toBeUndefined();
    await expect(phone.showKeyboardAccessoryBar()).resolves.toBeUndefined();
    await expect(
      phone.scanBarcode({
        cameraDirection: 'back',
        showFlipCameraButton: false,
        showTorchButton: true,
        torchOn: false,
        prompt: '',
      }),
    ).rejects.toThrow(NO_SCANNER);
  });
});
