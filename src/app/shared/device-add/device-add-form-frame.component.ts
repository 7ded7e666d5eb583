/*
 * Lays out the fields a model's add form projects into it, between the name field and the row of
 * buttons. Content marked beforeLink lands above the link section and the rest below it. A form
 * that holds modbusAddress shows the link section or, while there is no configuration, the failure
 * notice in its place. The FormGroup is mutable and no signal itself, so the computed values here
 * also read a version that follows its events. Name errors show once the field is dirty, through
 * the ErrorStateMatcher provided on this component.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher, ShowOnDirtyErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { isEntityId } from '../../core/http/entity-id';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { ButtonComponent } from '../layout/button.component';
import { navigateRecorded } from '../services/navigate-recorded';
import { ToolbarService } from '../services/toolbar.service';
import { AddFormHost } from './add-form-host';
import { AddFormInputs } from './add-form-inputs';
import { CommLinkConfigurationComponent } from './comm-link-configuration.component';
import { DeviceAddCancelComponent } from './device-add-cancel.component';
import { LinkConfigurationFailureComponent } from './link-configuration-failure.component';
import { redrawOnFormEvents } from '../utils/form-events';
import { nameMessage } from './name-message';

/** Where an add form's Cancel leads: the station's settings, or the screen's devices list. */
export type AddFormCancel = 'settings' | 'list';

/**
 * What every add form shares: the device name first, the model's own fields, the
 * communication-link section once the configuration has arrived, and the row of Cancel and
 * Save. Save submits the screen's form element; the frame itself sends nothing.
 */
@Component({
  selector: 'app-device-add-form-frame',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    ButtonComponent,
    IsAllowedDirective,
    CommLinkConfigurationComponent,
    DeviceAddCancelComponent,
    LinkConfigurationFailureComponent,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShowOnDirtyErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="add-form" [formGroup]="device()">
      <mat-form-field class="field">
        <mat-label>{{ 'data.strings.u_001052' | translate }}</mat-label>
        <input matInput required formControlName="name" [id]="nameFieldId()" />
        @if (message(); as message) {
          <mat-error>{{ message.key | translate }}{{ message.suffix }}</mat-error>
        }
      </mat-form-field>
      <ng-content select="[beforeLink]" />
      @if (configuration() && hasAddress()) {
        <app-comm-link-configuration [form]="device()" [configuration]="configuration()" />
      } @else if (hasAddress()) {
        <!-- The address is entered in the link section: without it, Save waits, and says why. -->
        <app-link-configuration-failure />
      }
      <ng-content />
      <div class="buttons">
        <app-device-add-cancel (pressed)="goBack()" />
        <button
          *appIsAllowed="'devicesCreate'"
          app-button
          type="submit"
          id="device-add-save-button"
          [disabled]="isLoading() || invalid()"
        >
          {{ 'data.strings.u_000443' | translate }}
        </button>
      </div>
    </div>
  `,
  styles: `
    .add-form {
      display: flex;
      flex-direction: column;
    }
    .field {
      width: 100%;
    }
    .buttons {
      display: flex;
      justify-content: space-between;
      gap: 16px;
      margin-top: 16px;
    }
  `,
})
export class DeviceAddFormFrameComponent extends AddFormInputs {
  private readonly router = inject(Router);
  private readonly toolbar = inject(ToolbarService);
  /**
   * Optional, so the frame can also be created where no AddFormHost is provided; a Cancel set to
   * 'list' then does nothing.
   */
  protected readonly host = inject(AddFormHost, { optional: true });

  readonly nameFieldId = input('add-form-device-name-field');
  readonly requiredNameKey = input('data.strings.u_006013');
  /**
   * A form that leaves this unset returns to the station's settings, which needs no host.
   */
  readonly cancelTo = input<AddFormCancel>('settings');

  /**
   * Ties the computed values below to the events of the form, since typing changes the group
   * without changing the device input.
   */
  private readonly version = redrawOnFormEvents(this.device);
  /**
   * The read of version() looks idle but is what makes this run again. Without it the computed
   * would keep its first answer for the same group, and Save would stay disabled after the name
   * was filled in.
   */
  protected readonly invalid = computed(() => {
    this.version();
    return this.device().invalid;
  });
  /**
   * Depends on version() for the same reason: the errors of the name control change while the
   * control stays the same object.
   */
  protected readonly message = computed(() => {
    this.version();
    return nameMessage(this.device().get('name'), this.requiredNameKey());
  });
  /** The link section edits the address: forms without one have no link either. */
  protected readonly hasAddress = computed(() => this.device().contains('modbusAddress'));

  /**
   * Leaves without asking about typed values. The list path belongs to the host, which knows the
   * modem's serial number; the settings path needs just the station's id.
   */
  goBack(): void {
    if (this.cancelTo() === 'list') {
      this.host?.goBack();
      return;
    }
    // The station may still be absent here, so its id is checked before it becomes part of a path;
    // without a valid id the press leaves the user on the form.
    const stationId = this.station()?.id;
    if (isEntityId(stationId))
      navigateRecorded(this.router, this.toolbar, ['/stations', stationId, 'settings']);
  }
}
