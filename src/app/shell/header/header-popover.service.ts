/*
 * Loads the popover's code on demand, attaches it to an overlay at the tapped point and reports
 * the outcome through an observable that emits once and completes. The imports at the top are
 * types only, because a value import would pull that code into the bundle of whoever uses this
 * service. open starts the loading and returns at once; attach runs when all three modules have
 * arrived.
 */
import type { Overlay } from '@angular/cdk/overlay';
import type { ComponentPortal } from '@angular/cdk/portal';
import { Injectable, Injector, PendingTasks, inject } from '@angular/core';
import { Observable, ReplaySubject, filter } from 'rxjs';
import { ToolbarButton } from '../../shared/services/toolbar.service';
import type { HeaderPopoverComponent } from './header-popover.component';

/**
 * The loaded classes and the overlay service, passed together because they exist only after the
 * dynamic imports.
 */
interface PopoverCode {
  component: typeof HeaderPopoverComponent;
  overlay: Overlay;
  Portal: typeof ComponentPortal;
}

/**
 * Opens a new overflow popover at a tap; gives the tapped button, or undefined on dismiss. The
 * popover's code (its list, and the overlays it is drawn in) loads with the first opening
 * rather than with the application.
 */
@Injectable({ providedIn: 'root' })
export class HeaderPopoverService {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);

  open(event: MouseEvent, buttons: ToolbarButton[] | null): Observable<ToolbarButton | undefined> {
    const at = { x: event.clientX, y: event.clientY };
    // Replays its one value, so a subscriber that comes after the choice still receives it. A
    // failed import arrives here as an error.
    const result = new ReplaySubject<ToolbarButton | undefined>(1);
    // A pending task, so the application counts as busy until the popover is there.
    this.pendingTasks.run(() =>
      Promise.all([
        import('./header-popover.component'),
        import('@angular/cdk/overlay'),
        import('@angular/cdk/portal'),
      ]).then(
        ([{ HeaderPopoverComponent }, { Overlay }, { ComponentPortal }]) =>
          this.attach(
            {
              component: HeaderPopoverComponent,
              overlay: this.injector.get(Overlay),
              Portal: ComponentPortal,
            },
            at,
            buttons,
            result,
          ),
        (error: unknown) => result.error(error),
      ),
    );
    return result.asObservable();
  }

  private attach(
    { component, overlay, Portal }: PopoverCode,
    at: { x: number; y: number },
    buttons: ToolbarButton[] | null,
    result: ReplaySubject<ToolbarButton | undefined>,
  ): void {
    // The positions are tried in order: below the tap aligned to its end, below aligned to its
    // start, then above. Scrolling closes the overlay.
    const overlayRef = overlay.create({
      hasBackdrop: true,
      backdropClass: 'cdk-overlay-transparent-backdrop',
      scrollStrategy: overlay.scrollStrategies.close(),
      positionStrategy: overlay
        .position()
        .flexibleConnectedTo(at)
        .withPositions([
          { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
          { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
          { originX: 'end', originY: 'top', overlayX: 'end', overlayY: 'bottom' },
        ]),
    });
    const popover = overlayRef.attach(new Portal(component));
    popover.setInput('buttons', buttons);
    // Disposing the overlay also fires detachments, which calls close again; the flag keeps that
    // second call from doing anything.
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
    // Catches closings that did not start in close, such as the scroll strategy's, so the caller
    // gets its undefined then too.
    overlayRef.detachments().subscribe(() => close());
  }
}
