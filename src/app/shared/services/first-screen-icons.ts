import adminNew from '../../../assets/icons/admin-new.svg' with { loader: 'text' };
import alarmsBell from '../../../assets/icons/alarms_bell.svg' with { loader: 'text' };
import dashboard from '../../../assets/icons/dashboard.svg' with { loader: 'text' };
import infoCustom from '../../../assets/icons/info_custom.svg' with { loader: 'text' };
import pinDrop from '../../../assets/icons/pin_drop.svg' with { loader: 'text' };
import profileNew from '../../../assets/icons/profile-new.svg' with { loader: 'text' };
import warningCustom from '../../../assets/icons/warning_custom.svg' with { loader: 'text' };

/**
 * The icons every signed-in first screen draws (the tab bar's and the announcement banners'),
 * their files' text built into the first download. Fetched by name, each would cost a request
 * sent from the first drawing and an answer handled before the page, on a main thread that is
 * the first screen's bottleneck on a slow phone; as text they cost about 2 kB.
 */
export const FIRST_SCREEN_ICONS: Readonly<Record<string, string>> = {
  dashboard,
  pin_drop: pinDrop,
  alarms_bell: alarmsBell,
  admin_new: adminNew,
  profile_new: profileNew,
  info_custom: infoCustom,
  warning_custom: warningCustom,
};
