import { Signal } from '@angular/core';

/**
 * The device-add screen as the add forms see it: the forms that do not leave by themselves
 * ask it to return to the modem's devices list, and the link section learns from it whether
 * the chosen model's link configuration could not be read.
 */
export abstract class AddFormHost {
  abstract goBack(): void;
  /** The chosen model's link configuration read failed; the screen reads it again by itself. */
  abstract readonly linkConfigurationFailed: Signal<boolean>;
  /** A read of the link configuration runs. */
  abstract readonly linkConfigurationReading: Signal<boolean>;
  abstract readLinkConfigurationAgain(): void;
}
