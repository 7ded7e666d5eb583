import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ToolbarService } from '../../../shared/services/toolbar.service';

/** The frame of the administration areas: the shell's header with its back arrow, then the area. */
@Component({
  selector: 'app-admin-layout',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<router-outlet />`,
  styles: `
    :host {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-height: 0;
      overflow: auto;
    }
  `,
})
export class AdminLayoutComponent {
  constructor() {
    const toolbar = inject(ToolbarService);
    toolbar.headerVisible = true;
    toolbar.logoVisible = false;
    toolbar.hideBack = false;
  }
}
