/*
 * Describes the three organisation lists as plain data for a shared list page: texts, the
 * permission key for adding, base path, columns, search fields and icon. What differs in behaviour
 * sits in `source`, which fetches the matching store and hands back its items with a function that
 * loads them. No store is touched when this module is loaded, only when `source` is called.
 */
import { inject } from '@angular/core';
import { Customer } from '../../core/api/customer.api';
import { Region } from '../../core/api/region.api';
import { RegionalPartner } from '../../core/api/regional-partner.api';
import { PermissionName } from '../../core/permissions/permission-name';
import { CustomerStore } from '../../model/stores/customer.store';
import { RegionStore } from '../../model/stores/region.store';
import { RegionalPartnerStore } from '../../model/stores/regional-partner.store';
import { AdminListColumn, AdminListMember } from '../../shared/admin/admin-list-member';

/**
 * Shared by the customers and partners lists, so a change reaches both; the regions list has its
 * own name column with another header.
 */
const NAME: AdminListColumn = { field: 'name', header: 'data.strings.u_001052' };
const EMAIL: AdminListColumn = { field: 'contactEmail', header: 'data.strings.u_001449' };

/** The customers list. */
export const CUSTOMER_LIST: AdminListMember<Customer> = {
  title: 'data.strings.u_002670',
  searchText: 'data.strings.u_006250',
  addText: 'data.strings.u_005109',
  createKey: PermissionName.customersCreate,
  path: '/admin/customers',
  // Must be called in an injection context, such as a field initialiser or constructor, because
  // inject throws elsewhere.
  source: () => {
    const store = inject(CustomerStore);
    // The arrow puts the read off until the caller runs load, and keeps the method bound to its
    // store. The items are passed on as the store holds them, not copied into a list here.
    return { items: store.customers, load: () => store.getCustomers() };
  },
  columns: [NAME, EMAIL],
  narrowColumns: ['name'],
  nameLimit: 20,
  icon: { glyph: 'business' },
  searchFields: ['name', 'contactEmail'],
  noDataText: 'data.strings.u_005118',
};

/** The regions list: names only. */
export const REGION_LIST: AdminListMember<Region> = {
  title: 'data.strings.u_005796',
  searchText: 'data.strings.u_006251',
  addText: 'data.strings.u_005799',
  createKey: PermissionName.regionsCreate,
  path: '/admin/regions',
  // The column, narrow column and search field all name the same field, as a region is listed by
  // its name alone.
  source: () => {
    const store = inject(RegionStore);
    return { items: store.regions, load: () => store.getRegions() };
  },
  columns: [{ field: 'name', header: 'data.strings.u_001487' }],
  narrowColumns: ['name'],
  nameLimit: 25,
  icon: { svgIcon: 'regions' },
  searchFields: ['name'],
  noDataText: 'data.strings.u_005803',
};

/** The regional partners list. */
export const REGIONAL_PARTNER_LIST: AdminListMember<RegionalPartner> = {
  title: 'data.strings.u_005552',
  searchText: 'data.strings.u_006252',
  addText: 'data.strings.u_005810',
  createKey: PermissionName.regionalPartnersCreate,
  path: '/admin/regional-partners',
  // Same contract as the other two sources: items and load must come from one store, or a load
  // would not fill the list shown.
  source: () => {
    const store = inject(RegionalPartnerStore);
    return { items: store.regionalPartners, load: () => store.getRegionalPartners() };
  },
  columns: [NAME, EMAIL],
  narrowColumns: ['name'],
  nameLimit: 25,
  icon: { svgIcon: 'handshake' },
  searchFields: ['name', 'contactEmail'],
  noDataText: 'data.strings.u_005806',
};
