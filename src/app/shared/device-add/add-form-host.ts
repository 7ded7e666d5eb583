import { LinkConfigurationRead } from './link-configuration-read';

/**
 * The device-add screen as the add forms see it: the forms that do not leave by themselves
 * ask it to return to the modem's devices list, and the link section learns from it whether
 * the chosen model's link configuration could not be read.
 */
export abstract class AddFormHost extends LinkConfigurationRead {
  abstract goBack(): void;
}
