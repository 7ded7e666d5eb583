import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceTypeStore } from '../../../model/stores/device-type.store';
import { AssociatedEntitiesCardComponent } from '../../../shared/admin/associated-entities-card.component';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { readRecovery } from '../../../shared/indicators/read-recovery';
import { HeadingH2Component } from '../../../shared/layout/heading.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { ToolbarService } from '../../../shared/services/toolbar.service';

/** The device types of no owner; each row opens its page in the device-type area. */
@Component({
  selector: 'app-global-devices',
  imports: [
    AssociatedEntitiesCardComponent,
    HeadingH2Component,
    LoaderComponent,
    ReadFailureComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="loading()" />
    <div class="heading-row">
      <h2 app-h2>{{ 'data.strings.u_006246' | translate }}</h2>
    </div>
    @if (readFailed()) {
      <app-read-failure [reading]="loading()" (retry)="read()" />
    }
    @if (list(); as list) {
      <app-associated-entities-card
        [entityList]="list"
        entityRoute="device-types"
        entitiesName="device types"
        [hideHeader]="true"
      />
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      padding: 16px;
    }
    .heading-row {
      display: flex;
      flex-wrap: nowrap;
      align-items: center;
    }
  `,
})
export class GlobalDevicesComponent {
  private readonly store = inject(DeviceTypeStore);
  private readonly item = this.store.deviceTypesGlobal;

  protected readonly loading = toSignal(this.item.loading$, { initialValue: this.item.loading });
  /** The last list the store holds, shown at once; none until a read first answers. */
  protected readonly list = toSignal(this.item.data$, { initialValue: null });
  /** A failed read is said, with a retry; a list held before stays under it. */
  protected readonly readFailed = readRecovery(this.item, () => this.read());

  constructor() {
    // The header names the page: a title left by the page before would misname it.
    inject(ToolbarService).title = 'data.strings.u_006246';
    this.read();
  }

  /** Runs to its end even when the page is left: the store keeps the list for next time. */
  protected read(): void {
    this.store.getDeviceTypesByGlobalOnly().subscribe({ error: () => undefined });
  }
}
