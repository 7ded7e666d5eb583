import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { HeaderButtonType } from '../../../model/tables/header-button-type';
import {
  ToolbarButton,
  ToolbarService,
  historyEntry,
} from '../../../shared/services/toolbar.service';

// Enough buttons for the overflow list, with a plain version row at its end.
const MANY: readonly ToolbarButton[] = [
  { type: HeaderButtonType.REFRESH_BUTTON, text: 'data.shell.refresh' },
  { type: HeaderButtonType.DELETE_BUTTON, text: 'data.shell.delete' },
  { type: HeaderButtonType.OPEN_CHARTS_BUTTON, text: 'data.shell.openCharts' },
  { type: HeaderButtonType.FILTER_BUTTON, text: 'data.shell.filter' },
  { type: HeaderButtonType.VERSION_BUTTON, text: 'Version 1.0.0' },
];
// Few enough to be drawn as single icons.
const FEW: readonly ToolbarButton[] = [
  { type: HeaderButtonType.FILTER_BUTTON, text: null },
  { type: HeaderButtonType.REFRESH_BUTTON, text: null },
];
// Sent by every tap on the header; it would hide the command the test looks for.
const IGNORED_COMMANDS: ReadonlySet<string> = new Set(['ScrollToTop']);

/**
 * A page with the back arrow and header buttons (`?buttons=few` for fewer). It records itself
 * in the route history on each visit, as a tab or menu tap would, so its links walk a history.
 */
@Component({
  selector: 'app-header-harness',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p>
      Page: <span id="header-page">{{ entry() }}</span>
    </p>
    <p>
      Last command: <span id="header-command">{{ lastCommand() }}</span>
    </p>
    <a id="header-few" routerLink="/_harness/header" [queryParams]="{ buttons: 'few' }">
      Fewer buttons
    </a>
    <a id="header-many" routerLink="/_harness/header">More buttons</a>
    <a id="header-next" routerLink="/_harness/header/next">Next page</a>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 16px;
    }
  `,
})
export class HeaderHarnessComponent {
  private readonly toolbar = inject(ToolbarService);
  private readonly route = inject(ActivatedRoute);

  protected readonly entry = signal('');
  protected readonly lastCommand = signal('');

  constructor() {
    const toolbar = this.toolbar;
    toolbar.headerVisible = true;
    toolbar.logoVisible = false;
    toolbar.hideBack = false;
    const path =
      '/' +
      this.route.snapshot.pathFromRoot
        .flatMap((route) => route.url.map((segment) => segment.path))
        .join('/');
    toolbar.title = path;
    this.route.queryParams.pipe(takeUntilDestroyed()).subscribe((queryParams) => {
      const few = queryParams['buttons'] === 'few';
      toolbar.activeRouteButtons = (few ? FEW : MANY).map((button) => ({ ...button }));
      const entry = historyEntry(path, queryParams);
      toolbar.setRouteHistory(entry);
      this.entry.set(entry);
    });
    toolbar.invokeEvent.pipe(takeUntilDestroyed()).subscribe((command) => {
      if (!IGNORED_COMMANDS.has(command)) this.lastCommand.set(command);
    });
    inject(DestroyRef).onDestroy(() => (toolbar.activeRouteButtons = null));
  }
}
