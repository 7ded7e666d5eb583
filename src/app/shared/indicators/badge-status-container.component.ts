/*
 * Shows a device's current status as a small pill with icon and text. The device input becomes a
 * stream, the device store turns each device into a stream of statuses, and the latest status
 * picks an entry from a fixed table. A running job therefore changes the pill without a new device
 * being passed in. Until a status has arrived, or when the table has no entry for it, nothing is
 * drawn.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, switchMap } from 'rxjs';
import { Device } from '../../core/api/device.records';
import { DeviceStore } from '../../model/stores/device.store';
import { DeviceStatus } from '../../model/tables/configuration-status';

/**
 * These values are written to the data-look attribute and matched by the style selectors, so a
 * renamed look needs its selectors renamed too.
 */
type Look = 'deleting' | 'installing' | 'not-installed' | 'installed';

interface StatusBadge {
  /**
   * A translation key, used for both the visible text and the tooltip.
   */
  text: string;
  icon: string;
  /**
   * When set, the icon is looked up by name among the registered SVG icons; otherwise its name is
   * written as a ligature of the icon font.
   */
  svg?: boolean;
  look: Look;
}

/**
 * One shared entry for three statuses, so they cannot drift apart in text, icon or colour.
 */
const NOT_INSTALLED: StatusBadge = {
  text: 'data.strings.u_000831',
  icon: 'brightness_1',
  look: 'not-installed',
};

// The badge reads "Not installed" for a device that does not answer, unlike the overview's text.
const BADGES: Readonly<Record<DeviceStatus, StatusBadge>> = {
  DELETE_DEVICE: {
    text: 'data.strings.u_005158',
    icon: 'device_delete',
    svg: true,
    look: 'deleting',
  },
  CONFIGURE_DEVICE: { text: 'data.strings.u_005380', icon: 'sync', look: 'installing' },
  NOT_CONFIGURED: NOT_INSTALLED,
  PROVISIONING_ERROR: NOT_INSTALLED,
  COM_ERROR: NOT_INSTALLED,
  COMPLETED: { text: 'data.strings.u_004862', icon: 'brightness_1', look: 'installed' },
};

/** A device's status as a badge, following the delete or configuration job running on it. */
@Component({
  selector: 'app-badge-status-container',
  imports: [MatIconModule, MatTooltipModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (badge(); as badge) {
      @let text = badge.text | translate;
      <span class="badge" [attr.data-look]="badge.look">
        @if (badge.svg) {
          <mat-icon [svgIcon]="badge.icon" [matTooltip]="text" />
        } @else {
          <mat-icon [matTooltip]="text">{{ badge.icon }}</mat-icon>
        }
        <span class="text">{{ text }}</span>
      </span>
    }
  `,
  styles: `
    .badge {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 2px 10px;
      border-radius: 12px;
      font-size: 12px;
      white-space: nowrap;
    }
    mat-icon {
      width: 14px;
      height: 14px;
      font-size: 14px;
    }
    [data-look='deleting'],
    [data-look='not-installed'] {
      color: #7d0f23;
      background: #fee2e9;
    }
    [data-look='installing'] {
      color: #202020;
      background: #f2f3f5;
    }
    [data-look='installed'] {
      color: #006416;
      background: #e1ffe4;
    }
    [data-look='installed'] mat-icon {
      color: #06d063;
    }
    [data-look='deleting'] mat-icon {
      animation: blink 1.8s ease-in-out infinite;
    }
    [data-look='installing'] mat-icon {
      animation: spin-back 1.5s linear infinite;
    }
    @keyframes blink {
      50% {
        opacity: 0.2;
      }
    }
    @keyframes spin-back {
      to {
        transform: rotate(-360deg);
      }
    }
  `,
})
export class BadgeStatusContainerComponent {
  private readonly deviceStore = inject(DeviceStore);

  readonly device = input<Device | null>();

  /**
   * Switching to another device drops the subscription to the former one, so a late status of the
   * old device cannot overwrite the new one's. A null device is passed over and leaves the last
   * status standing. The signal is undefined until the first status comes.
   */
  private readonly status = toSignal(
    toObservable(this.device).pipe(
      filter((device): device is Device => !!device),
      switchMap((device) => this.deviceStore.statusCurrentById(device)),
    ),
  );

  /**
   * The cast only satisfies the type checker; a status outside the table gives undefined, which
   * becomes null and hides the pill.
   */
  protected readonly badge = computed(() => {
    const status = this.status();
    return status ? (BADGES[status as DeviceStatus] ?? null) : null;
  });
}
