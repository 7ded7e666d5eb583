/*
 * Draws one announcement's icon from its message. The custom marker as icon name selects the image
 * at the fetched address; another name goes to Material's SVG icon registry, and a message without
 * an icon draws nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { UserNotificationMessage } from '../../../core/api/user-notification.records';
import { customIconMarker } from '../../../model/tables/announcement-icons';

/** An announcement's icon at 44 by 44 pixels: its uploaded picture, or its named icon. */
@Component({
  selector: 'app-announcement-icon',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (custom()) {
      <img class="icon" alt="" [attr.src]="message()?.iconRemoteUrl || null" />
    } @else if (message()?.icon; as name) {
      <mat-icon class="icon" [svgIcon]="name" />
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      width: 44px;
      height: 44px;
    }
    .icon {
      width: 44px;
      height: 44px;
    }
  `,
})
export class AnnouncementIconComponent {
  readonly message = input<UserNotificationMessage | null | undefined>();

  /**
   * A custom icon whose address is still missing gets no src attribute, so the box stays without a
   * picture.
   */
  protected readonly custom = computed(() => this.message()?.icon === customIconMarker);
}
