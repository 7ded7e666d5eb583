import { ChangeDetectionStrategy, Component } from '@angular/core';
import { GatewayAddComponent } from './gateway-add.component';
import { AddFormInputs } from './add-form-inputs';

/** The LINK_BOX's add form: up to 2 pumps. */
@Component({
  selector: 'app-linkbox-add',
  imports: [GatewayAddComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gateway-add
      model="LINK_BOX"
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
    />
  `,
})
export class LinkBoxAddComponent extends AddFormInputs {}

/** The CYCLON_GATEWAY's add form: up to 3 pumps. */
@Component({
  selector: 'app-cyclon-gateway-add',
  imports: [GatewayAddComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gateway-add
      model="CYCLON_GATEWAY"
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
    />
  `,
})
export class CyclonGatewayAddComponent extends AddFormInputs {}
