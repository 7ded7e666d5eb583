import { Signal } from '@angular/core';

/**
 * A screen's read of the link configuration as its link sections see it: whether it failed
 * where a link section would stand, whether one runs, and the read again. The screen reads it
 * again by itself as well.
 */
export abstract class LinkConfigurationRead {
  /** The read failed and the form shown takes a link. */
  abstract readonly linkConfigurationFailed: Signal<boolean>;
  /** A read of the link configuration runs. */
  abstract readonly linkConfigurationReading: Signal<boolean>;
  abstract readLinkConfigurationAgain(): void;
}
