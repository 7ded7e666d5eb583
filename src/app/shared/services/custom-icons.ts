/** A registered vector icon: its name and its file. */
export interface CustomIcon {
  name: string;
  path: string;
}

const ICON_DIR = './assets/icons/';

// Flag icons are named by language but drawn by country.
const FLAG_COUNTRY: Readonly<Record<string, string>> = { en: 'uk', el: 'gr', sr: 'rs', sl: 'si' };
/**
 * Each code becomes an icon named `flag_` plus the code. A language whose file carries another
 * code also needs an entry in FLAG_COUNTRY.
 */
const FLAG_LANGUAGES = [
  'en',
  'da',
  'de',
  'es',
  'fi',
  'fr',
  'it',
  'nl',
  'no',
  'sv',
  'el',
  'hu',
  'pl',
  'pt',
  'sr',
  'sl',
  'ru',
  'hr',
];

/**
 * Names whose file is called something else. Two names may share one file: `regions` and
 * `countries` both draw countries.svg.
 */
const FILE_OF: Readonly<Record<string, string>> = {
  regions: 'countries',
  device_hub: 'devices',
  profile_new: 'profile-new',
  admin_new: 'admin-new',
};

/**
 * The order here is the order of CUSTOM_ICONS, with the flags spliced in after the first name. An
 * entry in FILE_OF has no effect unless its name is listed here too.
 */
const NAMES = [
  'feedback_volume_down',
  ...FLAG_LANGUAGES.map((language) => `flag_${language}`),
  'countries',
  'regions',
  'handshake',
  'alarm_low',
  'alarm_off',
  'connection_online',
  'connection_offline',
  'connection_lost',
  'signal_lost',
  'signal_strength_0',
  'signal_strength_1',
  'signal_strength_2',
  'signal_strength_3',
  'signal_strength_4',
  'signal_strength_lost',
  'input_analog',
  'input_digital',
  'device_delete',
  'device_install',
  'pump_rotor',
  'pump_not_running',
  'glass_droplet',
  'pumped_volume_with_pump',
  'paint_brush',
  'pump_clean_alt',
  'speedometer',
  'speedometer_rotor',
  'motor',
  'pump_output_power_alt',
  'electricity_meter',
  'flash',
  'fuel_pump',
  'flame',
  'pump_heat_sink_temperature_alt',
  'clock_timer',
  'rotor_timer',
  'play',
  'pump_starts_alt',
  'water_level',
  'water_droplet',
  'water_warning',
  'overflow_alt',
  'overflow_number',
  'clock_duration',
  'overflow_duration_alt',
  'tape_measure',
  'water_ruler',
  'flow',
  'heart_beat',
  'hoa',
  'pause',
  'doughnut',
  'pressure',
  'uv_lamp',
  'lamp_power',
  'system_state',
  'pump_vibrating',
  'delete',
  'user_default',
  'settings',
  'gift',
  'very_good',
  'warning_custom',
  'info_custom',
  'alert_danger',
  'device_hub',
  'sync',
  'cancel_24px',
  'dashboard',
  'admin',
  'alarms_bell',
  'pin_drop',
  'filter_alarms',
  'profile_new',
  'admin_new',
];

/**
 * Gives the file name without folder or extension: `flag_en` becomes `flag-uk`, `flag_de` has no
 * country entry and becomes `flag-de`, `device_hub` becomes `devices`, and `motor` stays as it is.
 */
function fileOf(name: string): string {
  const flag = /^flag_(\w+)$/.exec(name)?.[1];
  // Flags return here, before FILE_OF is looked at, so a flag's file can be changed only through
  // FLAG_COUNTRY.
  if (flag) return `flag-${FLAG_COUNTRY[flag] ?? flag}`;
  return FILE_OF[name] ?? name;
}

/** Every vector icon the screens draw by name, in registration order. */
export const CUSTOM_ICONS: readonly CustomIcon[] = NAMES.map((name) => ({
  name,
  path: `${ICON_DIR}${fileOf(name)}.svg`,
}));
