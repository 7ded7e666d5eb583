import { Observable, Subject, of } from 'rxjs';
import { PlatformName } from './native-platform.service';
import {
  BarcodeScanOptions,
  BarcodeScanResult,
  PhoneServices,
  PushTapData,
} from './phone-services';

/** A phone for tests: events are sent by hand, calls are recorded. */
export class PhoneServicesDouble extends PhoneServices {
  readonly pushTaps = new Subject<PushTapData>();
  readonly backPresses = new Subject<void>();
  readonly appUrls = new Subject<string>();
  readonly pushTaps$ = this.pushTaps.asObservable();
  readonly backButton$ = this.backPresses.asObservable();
  readonly appUrlOpen$ = this.appUrls.asObservable();
  readonly keyboard = new Subject<boolean>();
  readonly keyboardOpen$ = this.keyboard.asObservable();
  keyboardHidden = false;
  accessoryBarShown = false;
  /** The app badge: a number, or null once cleared. */
  badge: number | null | undefined = undefined;
  portraitLocked = false;
  /** The options of every scan asked for. */
  readonly scans: BarcodeScanOptions[] = [];
  /** What the next scan gives: a result, or an error it fails with. */
  nextScan: BarcodeScanResult | Error = { text: '', cancelled: true };
  /** Every address handed to the system browser. */
  readonly openedInBrowser: string[] = [];

  constructor(readonly platform: PlatformName = 'android') {
    super();
  }

  registerPush(): Observable<string> {
    return of('device-token');
  }
  async setBadge(count: number): Promise<void> {
    this.badge = count;
  }
  async clearBadge(): Promise<void> {
    this.badge = null;
  }
  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
  async unlockOrientation(): Promise<void> {
    this.portraitLocked = false;
  }
  async hideKeyboard(): Promise<void> {
    this.keyboardHidden = true;
  }
  async showKeyboardAccessoryBar(): Promise<void> {
    this.accessoryBarShown = true;
  }
  async scanBarcode(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    this.scans.push(options);
    if (this.nextScan instanceof Error) throw this.nextScan;
    return this.nextScan;
  }
  async openInSystemBrowser(url: string): Promise<void> {
    this.openedInBrowser.push(url);
  }
}
