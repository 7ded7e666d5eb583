/**
 * The device-add screen as the add forms see it: the forms that do not leave by themselves
 * ask it to return to the modem's devices list.
 */
export abstract class AddFormHost {
  abstract goBack(): void;
}
