import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { NativePlatformService, PlatformName } from './native-platform.service';

/** The data of a tapped push notification, as the phone delivers it. */
export type PushTapData = Record<string, unknown>;

/** How the camera scanner opens. */
export interface BarcodeScanOptions {
  cameraDirection: 'back' | 'front';
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  /** Shown over the camera picture. */
  prompt: string;
}

/** What a scan read: the code's text, or a scan the user cancelled. */
export interface BarcodeScanResult {
  text: string;
  cancelled: boolean;
}

export const NO_SCANNER = 'The barcode scanner is only available in the installed app';

/**
 * The phone's own services, behind one small adapter so that the application never touches a
 * plugin directly: in the browser every member does nothing, and tests drive a double.
 */
@Injectable({ providedIn: 'root', useFactory: createPhoneServices })
export abstract class PhoneServices {
  abstract readonly platform: PlatformName;
  /** Data of each push notification the user taps. */
  abstract readonly pushTaps$: Observable<PushTapData>;
  /** Each press of the hardware back button. */
  abstract readonly backButton$: Observable<void>;
  /** Each address the app is opened with (sign-in and sign-out returns). */
  abstract readonly appUrlOpen$: Observable<string>;
  /** Asks for permission and registers; emits the device token once it is known. */
  abstract registerPush(): Observable<string>;
  abstract setBadge(count: number): Promise<void>;
  abstract clearBadge(): Promise<void>;
  abstract lockPortrait(): Promise<void>;
  /** Lets the screen turn with the phone, until portrait is locked again. */
  abstract unlockOrientation(): Promise<void>;
  /** True when the keyboard is about to show, false when it is about to hide. */
  abstract readonly keyboardOpen$: Observable<boolean>;
  abstract hideKeyboard(): Promise<void>;
  abstract showKeyboardAccessoryBar(): Promise<void>;
  /** Reads one barcode or QR code with the camera; fails where there is no scanner. */
  abstract scanBarcode(options: BarcodeScanOptions): Promise<BarcodeScanResult>;
  /** Opens an address in the phone's own browser, outside the app (a file to download). */
  abstract openInSystemBrowser(url: string): Promise<void>;
}

/** The browser: no phone, nothing to do. */
export class BrowserPhoneServices extends PhoneServices {
  readonly platform: PlatformName = 'web';
  readonly pushTaps$: Observable<PushTapData> = EMPTY;
  readonly backButton$: Observable<void> = EMPTY;
  readonly appUrlOpen$: Observable<string> = EMPTY;
  readonly keyboardOpen$: Observable<boolean> = EMPTY;

  registerPush(): Observable<string> {
    return EMPTY;
  }
  async setBadge(): Promise<void> {}
  async clearBadge(): Promise<void> {}
  async lockPortrait(): Promise<void> {}
  async unlockOrientation(): Promise<void> {}
  async hideKeyboard(): Promise<void> {}
  async showKeyboardAccessoryBar(): Promise<void> {}
  async scanBarcode(): Promise<BarcodeScanResult> {
    throw new Error(NO_SCANNER);
  }
  // The browser has no system browser to hand over to: the page itself opens the address.
  async openInSystemBrowser(): Promise<void> {}
}

function createPhoneServices(): PhoneServices {
  const platform = inject(NativePlatformService);
  if (!platform.isNative) return new BrowserPhoneServices();
  // The plugin code is loaded only inside the installed app.
  return new LazyCapacitorPhoneServices(platform.platform);
}

class LazyCapacitorPhoneServices extends PhoneServices {
  private readonly native = import('./capacitor-phone-services').then(
    (module) => new module.CapacitorPhoneServices(this.platform),
  );

  constructor(readonly platform: PlatformName) {
    super();
  }

  readonly pushTaps$ = this.stream((native) => native.pushTaps$);
  readonly backButton$ = this.stream((native) => native.backButton$);
  readonly appUrlOpen$ = this.stream((native) => native.appUrlOpen$);
  readonly keyboardOpen$ = this.stream((native) => native.keyboardOpen$);

  registerPush(): Observable<string> {
    return this.stream((native) => native.registerPush());
  }
  async setBadge(count: number): Promise<void> {
    return (await this.native).setBadge(count);
  }
  async clearBadge(): Promise<void> {
    return (await this.native).clearBadge();
  }
  async lockPortrait(): Promise<void> {
    return (await this.native).lockPortrait();
  }
  async unlockOrientation(): Promise<void> {
    return (await this.native).unlockOrientation();
  }
  async hideKeyboard(): Promise<void> {
    return (await this.native).hideKeyboard();
  }
  async showKeyboardAccessoryBar(): Promise<void> {
    return (await this.native).showKeyboardAccessoryBar();
  }
  async scanBarcode(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    return (await this.native).scanBarcode(options);
  }
  async openInSystemBrowser(url: string): Promise<void> {
    return (await this.native).openInSystemBrowser(url);
  }

  private stream<T>(pick: (native: PhoneServices) => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let closed = false;
      this.native.then((native) => {
        if (!closed) inner = pick(native).subscribe(subscriber);
      });
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }
}
