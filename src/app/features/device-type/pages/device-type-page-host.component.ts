import { ChangeDetectionStrategy, Component, Injector, computed, inject } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';
import { DeviceTypeDetailComponent } from './device-type-detail.component';
import { DEVICE_TYPE_ID } from './device-type-id';

/**
 * The router keeps a page when only its id changes; a type's page holds its form, version
 * choice and poll for one id, so each id gets a page of its own.
 */
@Component({
  selector: 'app-device-type-page',
  imports: [NgComponentOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (page of pages(); track page.id) {
      <ng-container *ngComponentOutlet="detail; injector: page.injector" />
    }
  `,
})
export class DeviceTypePageHostComponent {
  private readonly injector = inject(Injector);
  protected readonly detail = DeviceTypeDetailComponent;
  private readonly id = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('deviceTypeId') ?? '')),
    { initialValue: '' },
  );
  protected readonly pages = computed(() => {
    const id = this.id();
    return id
      ? [
          {
            id,
            injector: Injector.create({
              providers: [{ provide: DEVICE_TYPE_ID, useValue: id }],
              parent: this.injector,
            }),
          },
        ]
      : [];
  });
}
