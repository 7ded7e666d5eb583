/*
 * Implements the phone services on top of the Capacitor plugins. Plugin events become observables
 * through one helper that adds the native listener on subscription and removes it afterwards, and
 * push registration follows the same pattern for a single token. The remaining methods pass
 * straight through to a plugin and return its promise.
 */
import { App } from '@capacitor/app';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Badge } from '@capawesome/capacitor-badge';
import { Observable, merge, share } from 'rxjs';
import { PlatformName } from './native-platform.service';
import {
  BarcodeScanOptions,
  BarcodeScanResult,
  PhoneServices,
  PushTapData,
} from './phone-services';

/** The camera scanner of the installed app, reached by its native plugin name. */
interface BarcodeScannerPlugin {
  scan(options: BarcodeScanOptions): Promise<BarcodeScanResult>;
}
const BarcodeScanner = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner');

/** The system browser of the installed app, reached by its native plugin name. */
interface SystemBrowserPlugin {
  open(options: { url: string; windowName?: string }): Promise<void>;
}
const SystemBrowser = registerPlugin<SystemBrowserPlugin>('Browser');

// One plugin listener per event, shared by every subscriber, removed with the last of them.
function pluginEvent<T>(add: (listener: (event: T) => void) => Promise<PluginListenerHandle>) {
  return new Observable<T>((subscriber) => {
    const handle = add((event) => subscriber.next(event));
    // Adding a listener is asynchronous, so the removal waits for the handle. An unsubscribe that
    // comes before the handle exists still removes the listener.
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());
}

/** The installed app: the Capacitor plugins. */
export class CapacitorPhoneServices extends PhoneServices {
  constructor(readonly platform: PlatformName) {
    super();
  }

  readonly pushTaps$ = pluginEvent<PushTapData>((listener) =>
    PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listener((action.notification.data ?? {}) as PushTapData),
    ),
  );

  readonly backButton$ = pluginEvent<void>((listener) =>
    App.addListener('backButton', () => listener()),
  );

  readonly appUrlOpen$ = pluginEvent<string>((listener) =>
    App.addListener('appUrlOpen', (event) => listener(event.url)),
  );

  /**
   * Two separate plugin events become one stream of true and false. Nothing is emitted on
   * subscription, so a subscriber knows the state only after the first change.
   */
  readonly keyboardOpen$ = merge(
    pluginEvent<boolean>((listener) =>
      Keyboard.addListener('keyboardWillShow', () => listener(true)),
    ),
    pluginEvent<boolean>((listener) =>
      Keyboard.addListener('keyboardWillHide', () => listener(false)),
    ),
  );

  /**
   * Nothing happens until someone subscribes, and each subscription asks for permission and
   * registers anew. With permission granted it emits one token and completes; with permission
   * refused it completes empty, so a caller using firstValueFrom without a default would get an
   * error.
   */
  registerPush(): Observable<string> {
    return new Observable<string>((subscriber) => {
      // The listener is added before registration is requested, because the token arrives through
      // this event and not as the result of register().
      const handle = PushNotifications.addListener('registration', (token) => {
        subscriber.next(token.value);
        // Completing also runs the teardown below, so the listener is removed after the first
        // token and a later one is not delivered here.
        subscriber.complete();
      });
      PushNotifications.requestPermissions()
        .then((status) => {
          // Returning the promise lets a rejected register() reach the catch below, like a failed
          // permission request.
          if (status.receive === 'granted') return PushNotifications.register();
          subscriber.complete();
          return undefined;
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => void handle.then((listener) => listener.remove());
    });
  }

  setBadge(count: number): Promise<void> {
    return Badge.set({ count });
  }

  clearBadge(): Promise<void> {
    return Badge.clear();
  }

  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait' });
  }
  unlockOrientation(): Promise<void> {
    return ScreenOrientation.unlock();
  }

  hideKeyboard(): Promise<void> {
    return Keyboard.hide();
  }

  showKeyboardAccessoryBar(): Promise<void> {
    return Keyboard.setAccessoryBarVisible({ isVisible: true });
  }

  scanBarcode(options: BarcodeScanOptions): Promise<BarcodeScanResult> {
    return BarcodeScanner.scan(options);
  }

  openInSystemBrowser(url: string): Promise<void> {
    return SystemBrowser.open({ url, windowName: '_system' });
  }
}
