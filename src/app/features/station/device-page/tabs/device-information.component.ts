import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { Device } from '../../../../core/api/device.records';
import { CommunicationLinkConfiguration, Station } from '../../../../core/api/station.records';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';
import { DeviceTypeTranslationKeyOrNamePipe } from '../../../../shared/pipes/device-type-translation-key-or-name.pipe';

/**
 * The first tab: the device's name and type; in edit mode, while no job runs, its name. The
 * views of each model take their place here.
 */
@Component({
  selector: 'app-device-information',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    CrudFieldComponent,
    HeadingH3Component,
    DeviceTypeTranslationKeyOrNamePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 app-h3>{{ 'data.strings.u_005122' | translate }}</h3>
    @if (editing()) {
      <form [formGroup]="deviceForm()">
        <mat-form-field class="name">
          <mat-label>{{ 'data.strings.u_001441' | translate }}</mat-label>
          <input matInput id="device-add-name-field" formControlName="name" />
        </mat-form-field>
      </form>
    } @else {
      <app-crud-field id="device-information-name" [label]="'data.strings.u_001441' | translate">
        {{ device().name }}
      </app-crud-field>
    }
    <app-crud-field id="device-information-type" [label]="'data.strings.u_005066' | translate">
      {{ device().type | deviceTypeTranslationKeyOrName: device().deviceTypeName | translate }}
    </app-crud-field>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px 0;
    }
    .name {
      width: 100%;
      max-width: 480px;
    }
  `,
})
export class DeviceInformationComponent {
  readonly device = input.required<Device>();
  readonly deviceForm = input.required<FormGroup>();
  readonly station = input<Station | null>();
  readonly loading = input(false);
  readonly activeJob = input(false);
  readonly communicationLinkConfiguration = input<CommunicationLinkConfiguration | null>();
  readonly isEdit = input(false);
  // The tabs' contract names it so; the page alone answers it, by leaving edit mode.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();

  protected readonly editing = computed(() => this.isEdit() && !this.activeJob());
}
