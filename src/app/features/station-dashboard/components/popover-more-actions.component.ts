import { ChangeDetectionStrategy, Component, forwardRef, input, output } from '@angular/core';
import { DataPointValue, LiveDataEntry } from '../../../core/api/station.records';
import { DeviceWrite } from '../../../shared/live-data/device-write.service';
import { ValueCardBase } from '../../../shared/live-data/value-card-base';
import { WriteMenuComponent } from '../../../shared/live-data/write-menu.component';

/**
 * The more-actions icon of a dashboard card: the value cards' write menu of the card's writable
 * values, for users who may write to devices. Clicks stay here, so the card under the icon does
 * not open its page; a choice leaves with the device and target it was offered for.
 */
@Component({
  selector: 'app-popover-more-actions',
  imports: [WriteMenuComponent],
  providers: [
    { provide: ValueCardBase, useExisting: forwardRef(() => PopoverMoreActionsComponent) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(click)': '$event.stopPropagation()',
    '(keydown.enter)': '$event.stopPropagation()',
  },
  template: `<app-live-data-write-menu />`,
  styles: `
    :host {
      display: inline-flex;
      margin-left: auto;
    }
  `,
})
export class PopoverMoreActionsComponent extends ValueCardBase {
  readonly device = input.required<LiveDataEntry>();
  readonly picked = output<DeviceWrite>();

  constructor() {
    super();
    this.updateDevice.subscribe((writable: DataPointValue) =>
      this.picked.emit({
        writable,
        device: this.device(),
        targetType: this.targetType() ?? 'MACHINE',
        machineNumber: this.targetNumber(),
      }),
    );
  }
}
