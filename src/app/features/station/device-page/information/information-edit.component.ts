import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { CommunicationLink } from '../../../../core/api/device.records';
import { CommunicationLinkConfiguration } from '../../../../core/api/station.records';
import { CommLinkConfigurationComponent } from '../../../../shared/device-add/comm-link-configuration.component';
import { LinkConfigurationFailureComponent } from '../../../../shared/device-add/link-configuration-failure.component';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';
import { nameMessage } from '../../../../shared/device-add/name-message';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';

/**
 * What every information edit form shares: the heading, the device name with its message, the
 * view's own fields, and the Modbus address and link once the link configuration is known (or
 * why they are missing, while its read has failed).
 * It only changes the page's form; the page validates and saves it.
 */
@Component({
  selector: 'app-device-information-edit',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    HeadingH3Component,
    CommLinkConfigurationComponent,
    LinkConfigurationFailureComponent,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 app-h3>{{ 'data.strings.u_005122' | translate }}</h3>
    <div [formGroup]="deviceForm()">
      <mat-form-field class="name">
        <mat-label>{{ 'data.strings.u_001052' | translate }}</mat-label>
        <input matInput required formControlName="name" [id]="nameFieldId() ?? ''" />
        @if (message(); as message) {
          <mat-error>{{ message.key | translate }}{{ message.suffix }}</mat-error>
        }
      </mat-form-field>
    </div>
    <ng-content />
    @if (configuration(); as configuration) {
      <app-comm-link-configuration
        [form]="deviceForm()"
        [configuration]="configuration"
        [communicationLink]="communicationLink() ?? null"
      />
    } @else {
      <app-link-configuration-failure />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .name {
      width: 100%;
    }
  `,
})
export class DeviceInformationEditComponent {
  readonly deviceForm = input.required<FormGroup>();
  readonly configuration = input<CommunicationLinkConfiguration | null>(null);
  /** The link the sub-form starts from. */
  readonly communicationLink = input<CommunicationLink | null | undefined>(null);
  /** None: the input gets an id of its own making. */
  readonly nameFieldId = input<string | null>('device-add-name-field');

  private readonly version = redrawOnFormEvents(this.deviceForm);
  protected readonly message = computed(() => {
    this.version();
    return nameMessage(this.deviceForm().get('name'), 'data.strings.u_006013');
  });
}
