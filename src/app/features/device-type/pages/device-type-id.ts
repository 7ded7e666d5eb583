import { InjectionToken } from '@angular/core';

/** The id of the device type a page shows, fixed for the page's life. */
export const DEVICE_TYPE_ID = new InjectionToken<string>('DEVICE_TYPE_ID');
