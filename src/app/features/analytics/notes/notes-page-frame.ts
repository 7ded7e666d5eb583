import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import {
  ToolbarButton,
  ToolbarService,
  whiteBgWhileOpen,
} from '../../../shared/services/toolbar.service';

export const MENU_BUTTON: ToolbarButton = { type: HeaderButtonType.MENU_BUTTON, text: null };

/** The header of a notes page: the way back, white, with the page's buttons. */
export function notesHeader(buttons: ToolbarButton[]): ToolbarService {
  const toolbar = inject(ToolbarService);
  toolbar.headerVisible = true;
  toolbar.logoVisible = false;
  toolbar.hideBack = false;
  toolbar.activeRouteButtons = buttons;
  whiteBgWhileOpen();
  return toolbar;
}

/**
 * Opens an address of the notes in place of the current browser-history entry and records it
 * in the route history, so that back leads to the page before.
 */
export function notesNavigator(): (commands: readonly string[]) => void {
  const router = inject(Router);
  const toolbar = inject(ToolbarService);
  return (commands) => {
    const tree = router.createUrlTree([...commands]);
    toolbar.setRouteHistory(router.serializeUrl(tree));
    void router.navigateByUrl(tree, { replaceUrl: true });
  };
}
