import { Overlay } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, filter } from 'rxjs';
import { ToolbarButton } from '../../shared/services/toolbar.service';
import { HeaderPopoverComponent } from './header-popover.component';

/** Opens a new overflow popover at a tap; gives the tapped button, or undefined on dismiss. */
@Injectable({ providedIn: 'root' })
export class HeaderPopoverService {
  private readonly overlay = inject(Overlay);

  open(event: MouseEvent, buttons: ToolbarButton[] | null): Observable<ToolbarButton | undefined> {
    const overlayRef = this.overlay.create({
      hasBackdrop: true,
      backdropClass: 'cdk-overlay-transparent-backdrop',
      scrollStrategy: this.overlay.scrollStrategies.close(),
      positionStrategy: this.overlay
        .position()
        .flexibleConnectedTo({ x: event.clientX, y: event.clientY })
        .withPositions([
          { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
          { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
          { originX: 'end', originY: 'top', overlayX: 'end', overlayY: 'bottom' },
        ]),
    });
    const popover = overlayRef.attach(new ComponentPortal(HeaderPopoverComponent));
    popover.setInput('buttons', buttons);
    const result = new ReplaySubject<ToolbarButton | undefined>(1);
    let done = false;
    const close = (button?: ToolbarButton) => {
      if (done) return;
      done = true;
      result.next(button);
      result.complete();
      overlayRef.dispose();
    };
    popover.instance.selected.subscribe((button) => close(button));
    overlayRef.backdropClick().subscribe(() => close());
    overlayRef
      .keydownEvents()
      .pipe(filter((key) => key.key === 'Escape'))
      .subscribe(() => close());
    overlayRef.detachments().subscribe(() => close());
    return result.asObservable();
  }
}
