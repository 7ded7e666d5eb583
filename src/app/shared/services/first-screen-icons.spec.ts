/*
 * Compares the embedded icon texts with the names that the tab bar group and the default Info and
 * Warning icons supply. A tab whose icon changes without its text being added to the map therefore
 * fails here.
 */
import { RouteGroup } from '../../model/tables/route-group';
import { defaultIconOf } from '../../model/tables/announcement-icons';
import { UserNotificationType } from '../../core/api/user-notification.records';
import { CUSTOM_ICONS } from './custom-icons';
import { FIRST_SCREEN_ICONS } from './first-screen-icons';
import { createNavigationGroups } from './navigation-groups';

describe('FIRST_SCREEN_ICONS', () => {
  const tabBarIcons = createNavigationGroups()
    .find((group) => group.group === RouteGroup.TAB_BAR)!
    .routes.map((entry) => entry.icon!);
  const bannerIcons = [UserNotificationType.Info, UserNotificationType.Warning].map((type) =>
    defaultIconOf(type)!,
  );

  it.each([...tabBarIcons, ...bannerIcons])('holds %s, drawn on every first screen', (name) => {
    // A name absent from the map gives undefined, which fails the match just as text without an
    // svg element does.
    expect(FIRST_SCREEN_ICONS[name]).toMatch(/^<svg[\s>][\s\S]*<\/svg>\s*$/);
  });

  it('holds only registered icons, each its own picture', () => {
    const registered = new Set(CUSTOM_ICONS.map((icon) => icon.name));
    for (const name of Object.keys(FIRST_SCREEN_ICONS)) expect(registered).toContain(name);
    const texts = Object.values(FIRST_SCREEN_ICONS);
    // A set drops equal strings, so one picture stored under two names makes it smaller than the
    // list.
    expect(new Set(texts).size).toBe(texts.length);
  });
});
