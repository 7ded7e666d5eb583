/*
 * Pins down the table that maps member names to the permission keys sent by the backend, and the
 * lookup that reads it. Sample pairs cover regular and irregular names, while the counts and the
 * key pattern cover the table as a whole, so adding or removing a member means changing the counts
 * here too.
 */
import { PermissionName, permissionKeyOf } from './permission-name';

describe('PermissionName', () => {
  it('has 149 members with 148 distinct keys, "any" among them', () => {
    const keys = Object.values(PermissionName);
    expect(keys).toHaveLength(149);
    // One fewer than the members, because stationsDeleteAllNotes and stationsDeleteNotes share the
    // key 'stations.deleteAllNotes'.
    expect(new Set(keys).size).toBe(148);
    expect(PermissionName.any).toBe('any');
  });

  it('writes every key in dotted lower camel case', () => {
    // The first part must start with a lower-case letter, later parts may start with either case.
    // Digits, underscores and empty parts fail.
    for (const key of Object.values(PermissionName))
      expect(key).toMatch(/^[a-z][A-Za-z]*(\.[a-zA-Z]+)*$/);
  });

  it.each([
    ['devicesCreate', 'device.create'],
    ['callListsGetAll', 'calllist.get.all'],
    ['stationsGetAll', 'stations.getall'],
    ['deviceTypesPublishGlobal', 'deviceType.publish.global'],
    ['userNotificationsGetAll', 'usernotifications.getall'],
    ['userNotificationCreate', 'usernotification.create'],
    ['usersCreatePublicPictureUrl', 'users.create.public.picture.url'],
    ['customersAssociateRegionalPartner', 'customers.associate.regionalPartner'],
  ])('names %s by the rule for "%s"', (member, key) => {
    expect(permissionKeyOf(member)).toBe(key);
  });

  // These names cannot be worked out from their keys, for example 'liveDataGet' gives
  // 'stations.getDeviceData', so they have to be looked up, spelling slips such as 'regionss'
  // included.
  it.each([
    ['alarmsStationsGetAll', 'alarms.byStation.getall'],
    ['alarmsConfigurationUpdate', 'alarmConfiguration.update'],
    ['regionssGetUsers', 'regions.getUsers'],
    ['coutriesGetAllCustomerNames', 'countries.getAllCustomerNames'],
    ['liveDataGet', 'stations.getDeviceData'],
    ['modemReset', 'gateways.resetConfig'],
    ['stationsGetCommLinkConfig', 'stations.getCommunicationLinkConfiguration'],
    ['globalInterfacePreferencesGet', 'userInterfacePreferences.get'],
    ['adminAnalyticsGetChartData', 'siteUsage.post'],
    ['deviceTypesDeleteDraftGlobal', 'deviceType.discardUnpublishedUpdates.global'],
  ])('keeps the irregular name %s for "%s"', (member, key) => {
    expect(permissionKeyOf(member)).toBe(key);
  });

  it('has two names for the key of deleting all notes', () => {
    expect(PermissionName.stationsDeleteAllNotes).toBe('stations.deleteAllNotes');
    expect(PermissionName.stationsDeleteNotes).toBe('stations.deleteAllNotes');
  });

  // 'toString' and 'constructor' exist on every plain object through its prototype, so a bare
  // index into the table would return a function for them instead of undefined.
  it.each(['notAMember', 'toString', 'constructor', ''])('gives no key for "%s"', (name) => {
    expect(permissionKeyOf(name)).toBeUndefined();
  });
});
