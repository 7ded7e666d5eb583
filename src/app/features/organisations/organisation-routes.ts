import { Type } from '@angular/core';
import { Routes } from '@angular/router';
import { AdminListPages } from '../../shared/admin/admin-list-member';

type PageLoader = () => Promise<Type<unknown>>;

/** The pages an organisation area holds beside its list. */
export interface OrganisationPages {
  add?: PageLoader;
  record?: PageLoader;
}

/**
 * An organisation area: its list, and its add and record pages where they exist (`add` matched
 * before an id). The list learns from its route data which of them it may open.
 */
export function organisationRoutes(list: PageLoader, pages: OrganisationPages = {}): Routes {
  const data: AdminListPages = { addPage: !!pages.add, recordPage: !!pages.record };
  return [
    { path: '', loadComponent: list, data },
    ...(pages.add ? [{ path: 'add', loadComponent: pages.add }] : []),
    ...(pages.record ? [{ path: ':id', loadComponent: pages.record }] : []),
  ];
}
