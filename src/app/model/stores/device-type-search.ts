import { HttpResponse } from '@angular/common/http';
import { EMPTY, Observable, expand, map, reduce } from 'rxjs';
import { DeviceType, DeviceTypeQuery } from '../../core/api/device-type.records';
import { defaultDeviceTypeQuery } from '../../core/api/device-type-list-query';
import { PageInfo, readPageInfo } from '../../core/http/response-headers';
import { associationNameField } from '../../core/permissions/customer-association';

/** Pages asked for while a search reads the whole list. */
export const SEARCH_PAGE_SIZE = 1000;

/** One list answer: what the backend sent, what the list shows, and its paging numbers. */
export interface DeviceTypePage {
  all: DeviceType[];
  shown: DeviceType[];
  page: PageInfo;
}

function ownerName(type: DeviceType): string | undefined {
  const level = type.customerAssociation;
  if (level === 'customer' || level === 'regional_partner' || level === 'region')
    return type[associationNameField[level]];
  return undefined;
}

/** The name, or the owner's name, holds the term in any case; global types only by name. */
export function matchesDeviceTypeSearch(type: DeviceType, term: string): boolean {
  const wanted = term.toLowerCase();
  return [type.name, ownerName(type)].some((text) => !!text?.toLowerCase().includes(wanted));
}

export function pageOfAnswer(response: HttpResponse<DeviceType[]>): DeviceTypePage {
  const all = response.body ?? [];
  return { all, shown: all, page: readPageInfo(response.headers) };
}

/**
 * The backend knows no search term, so a search reads every page of the list, following
 * `Tevo-Page-Next`, and then filters and pages on the client in the backend's order.
 */
export function searchEveryPage(
  read: (query: DeviceTypeQuery) => Observable<HttpResponse<DeviceType[]>>,
  query: DeviceTypeQuery & { searchTerm: string },
): Observable<DeviceTypePage> {
  const readPage = (page: number) =>
    read({ ...query, page, size: SEARCH_PAGE_SIZE }).pipe(map((response) => ({ response, page })));
  return readPage(0).pipe(
    expand(({ response, page }) => {
      const next = readPageInfo(response.headers).next;
      // A next page that does not move forward would read for ever.
      return Number.isInteger(next) && next > page ? readPage(next) : EMPTY;
    }),
    reduce((all: DeviceType[], { response }) => [...all, ...(response.body ?? [])], []),
    map((all) => clientPage(all, query)),
  );
}

function clientPage(all: DeviceType[], query: DeviceTypeQuery & { searchTerm: string }) {
  const matching = all.filter((type) => matchesDeviceTypeSearch(type, query.searchTerm));
  const size = query.size || defaultDeviceTypeQuery.size;
  const self = query.page || 0;
  const last = Math.max(0, Math.ceil(matching.length / size) - 1);
  return {
    all,
    shown: matching.slice(self * size, self * size + size),
    page: { count: matching.length, last, self, next: self < last ? self + 1 : Number.NaN },
  };
}
