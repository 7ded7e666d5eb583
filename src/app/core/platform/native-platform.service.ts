import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../settings/window.token';

export type PlatformName = 'ios' | 'android' | 'web';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * Tells whether the application runs as the installed phone app. The phone runtime injects a
 * global bridge; in a browser it is absent and every phone service stays off.
 */
@Injectable({ providedIn: 'root' })
export class NativePlatformService {
  private readonly bridge = (inject(WINDOW) as Window & { Capacitor?: CapacitorGlobal }).Capacitor;

  readonly isNative: boolean = this.bridge?.isNativePlatform?.() ?? false;

  readonly platform: PlatformName = this.readPlatform();

  private readPlatform(): PlatformName {
    const name = this.isNative ? this.bridge?.getPlatform?.() : 'web';
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}
