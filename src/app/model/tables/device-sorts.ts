import { DeviceModelName } from './device-models';

/** What the device order needs: a device model key, and a way to translate a text key. */
export interface SortableDevice {
  type: string;
}
export interface Translator {
  instant(key: string): string;
}

const INPUT_MODULES: ReadonlySet<string> = new Set(['DIGITAL_INPUT', 'ANALOG_INPUT']);

export const deviceSorts = {
  /**
   * The devices under a station of the overview: by their translated model name, the input
   * modules last. Sorts in place and keeps the order of devices that compare equal.
   */
  inStationsList<T extends SortableDevice>(devices: T[], translate: Translator): T[] {
    const names = new Map<string, string>();
    const nameOf = (type: string): string => {
      let name = names.get(type);
      if (name === undefined) {
        const key = DeviceModelName[type as keyof typeof DeviceModelName];
        name = key ? translate.instant(key) : type;
        names.set(type, name);
      }
      return name;
    };
    return devices.sort(
      (a, b) =>
        Number(INPUT_MODULES.has(a.type)) - Number(INPUT_MODULES.has(b.type)) ||
        nameOf(a.type).localeCompare(nameOf(b.type)),
    );
  },
};
