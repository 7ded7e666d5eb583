import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { CommunicationLinkConfiguration } from '../../../../core/api/station.records';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';
import { DeviceTypeTranslationKeyOrNamePipe } from '../../../../shared/pipes/device-type-translation-key-or-name.pipe';
import { DeviceTab } from './device-tab';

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
    @if (editForm(); as form) {
      <form [formGroup]="form">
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
export class DeviceInformationComponent extends DeviceTab {
  readonly loading = input(false);
  readonly communicationLinkConfiguration = input<CommunicationLinkConfiguration | null>();

  protected readonly editForm = computed(() =>
    this.isEdit() && !this.activeJob() ? (this.deviceForm() ?? null) : null,
  );
}
