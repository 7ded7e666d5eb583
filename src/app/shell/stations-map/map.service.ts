import {
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  ViewContainerRef,
  createComponent,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { provideMapLibrary } from '../../shared/maps/map-library.service';
import { MapComponent } from './map.component';

/**
 * Keeps one older stations map alive for the life of the application and lends it to the page
 * that hands over a view container; every navigation takes it back out.
 */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly map: ComponentRef<MapComponent>;
  private container: ViewContainerRef | null = null;

  constructor() {
    const parent = inject(EnvironmentInjector);
    this.map = createComponent(MapComponent, {
      environmentInjector: createEnvironmentInjector(provideMapLibrary(), parent),
    });
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => {
        if (this.container) this.detach(this.container);
      });
  }

  /** Shows the map in the container with its information window closed. */
  attach(container: ViewContainerRef): void {
    this.container = container;
    this.map.setInput('toggleWindow', {});
    container.insert(this.map.hostView);
  }

  /** Takes the map out of the container without destroying it. */
  detach(container: ViewContainerRef): void {
    const at = container.indexOf(this.map.hostView);
    if (at >= 0) container.detach(at);
    if (this.container === container) this.container = null;
  }
}
