import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToolbarService } from '../services/toolbar.service';

/** Opens a page from a station card: remembered for the back arrow, replacing this entry. */
@Injectable({ providedIn: 'root' })
export class StationCardNavigation {
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);

  open(commands: readonly string[]): void {
    const tree = this.router.createUrlTree([...commands]);
    this.toolbar.setRouteHistory(this.router.serializeUrl(tree));
    void this.router.navigateByUrl(tree, { replaceUrl: true });
  }
}
