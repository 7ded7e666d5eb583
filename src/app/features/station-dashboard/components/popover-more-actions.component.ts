import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { WriteTargetType } from '../../../core/api/device.records';
import { DataPointValue, LiveDataEntry } from '../../../core/api/station.records';
import { Job } from '../../../core/jobs/job';
import { IsAllowedDirective } from '../../../core/permissions/is-allowed.directive';
import { writeIsRunning } from '../../../model/live-data/device-write-targets';
import { DeviceWrite } from '../../../shared/live-data/device-write.service';

/**
 * The more-actions icon of a dashboard card, for users who may write to devices: a menu of the
 * card's writable values, each disabled while its write runs. The click stays on the icon, so
 * the card under it does not open its page.
 */
@Component({
  selector: 'app-popover-more-actions',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, TranslatePipe, IsAllowedDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (entries().length > 0) {
      <ng-container *appIsAllowed="'stationsSetDeviceData'">
        <button
          mat-icon-button
          type="button"
          class="more-actions"
          [matMenuTriggerFor]="menu"
          [attr.aria-label]="'data.shell.more' | translate"
          (click)="$event.stopPropagation()"
          (keydown.enter)="$event.stopPropagation()"
        >
          <mat-icon>more_vert</mat-icon>
        </button>
        <mat-menu #menu="matMenu">
          @for (entry of entries(); track entry.writable.name; let last = $last) {
            <button
              mat-menu-item
              type="button"
              [class.separated]="!last"
              [disabled]="entry.disabled"
              (click)="pick(entry.writable)"
            >
              {{ entry.text }}
            </button>
          }
        </mat-menu>
      </ng-container>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .more-actions {
      margin-left: auto;
    }
    .separated {
      border-bottom: 1px solid rgb(0 0 0 / 12%);
    }
  `,
})
export class PopoverMoreActionsComponent {
  readonly writables = input<readonly DataPointValue[]>([]);
  readonly device = input.required<LiveDataEntry>();
  readonly jobs = input<readonly Job[]>([]);
  readonly targetType = input.required<WriteTargetType>();
  readonly targetNumber = input<number>();
  readonly picked = output<DeviceWrite>();

  protected readonly entries = computed(() => {
    const target = {
      deviceId: this.device().id,
      targetType: this.targetType(),
      targetNumber: this.targetNumber(),
    };
    return this.writables().map((writable) => ({
      writable,
      text: writable.writeConfiguration?.label ?? writable.label ?? writable.name,
      disabled: writeIsRunning(this.jobs(), writable, target),
    }));
  });

  protected pick(writable: DataPointValue): void {
    this.picked.emit({
      writable,
      device: this.device(),
      targetType: this.targetType(),
      machineNumber: this.targetNumber(),
    });
  }
}
