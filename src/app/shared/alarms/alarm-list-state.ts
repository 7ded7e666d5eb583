import { ActivatedRoute, Params, Router } from '@angular/router';
import {
  alarmFilterIds,
  alarmFilterOptions,
  alarmSortToClient,
  alarmSortToServer,
} from '../../model/tables/alarm-queries';
import { ToolbarService } from '../services/toolbar.service';
import { TableQueryParameters } from '../tables/table-query-parameters';
import { tableSort } from '../tables/table-state-values';

/** The state keeper of an alarm list: its sort words, filter options and filter names. */
export function alarmListQuery(): TableQueryParameters {
  return new TableQueryParameters(
    alarmSortToClient,
    alarmSortToServer,
    alarmFilterOptions,
    alarmFilterIds,
  );
}

/** The sort arrow a list state asks for, in the table's words; none for unknown words. */
export const alarmListSort = tableSort;

/** Whether two sets of query parameters say the same, whatever their order and types. */
export function sameQueryParams(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => String(a[key]) === String(b[key]))
  );
}

/**
 * Writes a list's state into the address of `commands`, replacing the current entry; the
 * address change loads it. When the address already says so, `load` runs instead, so every
 * change of state is followed by a load.
 */
export function writeListState(
  router: Router,
  route: ActivatedRoute,
  commands: readonly string[],
  queryParams: Record<string, string | number>,
  load: () => void,
): void {
  if (sameQueryParams(queryParams, route.snapshot.queryParams)) {
    load();
    return;
  }
  void router.navigate([...commands], { queryParams, replaceUrl: true });
}

/** A list's header state ends with it: the next page starts white-less and without its search. */
export function releaseListHeader(toolbar: ToolbarService): void {
  toolbar.whiteBg = false;
  toolbar.searchTerm = '';
  toolbar.searchOpen = false;
}
