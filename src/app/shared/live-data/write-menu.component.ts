import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { WriteTargetType } from '../../core/api/device.records';
import { DataPointValue } from '../../core/api/station.records';
import { Job } from '../../core/jobs/job';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { writeIsRunning } from '../../model/live-data/device-write-targets';

interface MenuEntry {
  writable: DataPointValue;
  text: string;
  disabled: boolean;
}

/**
 * The write menu of a value card, for users who may write to devices: one entry per writable,
 * disabled while a write of it on the card's target runs. The choice goes to the page.
 */
@Component({
  selector: 'app-live-data-write-menu',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, TranslatePipe, IsAllowedDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (entries().length > 0) {
      <ng-container *appIsAllowed="'stationsSetDeviceData'">
        <button
          mat-icon-button
          type="button"
          class="write-menu-button"
          [matMenuTriggerFor]="menu"
          [attr.aria-label]="'data.shell.more' | translate"
        >
          <mat-icon>more_vert</mat-icon>
        </button>
        <mat-menu #menu="matMenu">
          @for (entry of entries(); track entry.writable.name) {
            <button
              mat-menu-item
              type="button"
              [disabled]="entry.disabled"
              (click)="updateDevice.emit(entry.writable)"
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
  `,
})
export class WriteMenuComponent {
  readonly writables = input<readonly DataPointValue[] | null | undefined>([]);
  readonly jobs = input<readonly Job[] | null | undefined>([]);
  readonly targetType = input<WriteTargetType>();
  readonly targetNumber = input<number>();
  readonly updateDevice = output<DataPointValue>();

  protected readonly entries = computed<MenuEntry[]>(() => {
    const jobs = this.jobs() ?? [];
    const targetType = this.targetType();
    const target = targetType && { targetType, targetNumber: this.targetNumber() };
    return (this.writables() ?? []).map((writable) => ({
      writable,
      text: writable.writeConfiguration?.label ?? writable.label ?? writable.name,
      disabled: !!target && writeIsRunning(jobs, writable, target),
    }));
  });
}
