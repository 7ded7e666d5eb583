import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { StationStore } from '../../../model/stores/station.store';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import { ToolbarService } from '../../../shared/services/toolbar.service';

/**
 * A station page's header: the station's name as title and the station menu button. Called
 * in a page's constructor; the title follows the station until the page ends.
 */
export function useStationPageHeader(): void {
  const toolbar = inject(ToolbarService);
  toolbar.activeRouteButtons = [{ type: HeaderButtonType.MENU_BUTTON, text: null }];
  inject(StationStore)
    .selectedStation$.pipe(takeUntilDestroyed())
    .subscribe((station) => (toolbar.title = station.name));
}
