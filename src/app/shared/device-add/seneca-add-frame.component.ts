import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { HeadingH4Component } from '../layout/heading.component';
import { AddFormInputs } from './add-form-inputs';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';

/**
 * The add form of a Seneca I/O module: its name, its link, and under the Ports heading the
 * port editor of its kind, which the module's own form puts in.
 */
@Component({
  selector: 'app-seneca-add-frame',
  imports: [TranslatePipe, HeadingH4Component, DeviceAddFormFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
      cancelTo="list"
    >
      <h4 app-h4>{{ 'data.strings.u_002310' | translate }}</h4>
      <ng-content />
    </app-device-add-form-frame>
  `,
})
export class SenecaAddFrameComponent extends AddFormInputs {}
