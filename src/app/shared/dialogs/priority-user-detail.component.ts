/*
 * Lets the user switch the alert channels of one entry while working directly on the form group
 * passed in as dialog data. The three flags are copied when the component is created, and each
 * button only closes the dialog with a result of its own. A single `beforeClosed` listener then
 * decides from that result whether the copied flags are written back, so closing by other means
 * follows the same path as Cancel.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { CrudFieldComponent } from '../layout/crud-field.component';

/** The page's form group of one call-list entry. */
export type CallListEntryForm = FormGroup<{
  userId: FormControl<string | null>;
  userName: FormControl<string | null>;
  notificationTypes: FormGroup<{
    email: FormControl<boolean | null>;
    sms: FormControl<boolean | null>;
  }>;
  iconUrl: FormControl<string | null>;
  ceaseAlarmNotificationEnabled: FormControl<boolean | null>;
}>;

export interface PriorityUserDetailData {
  entry: CallListEntryForm;
}

/**
 * `cancelButtonClicked` is true only for Cancel. Closing beside the buttons gives no result at
 * all, so callers must handle undefined as well.
 */
export type PriorityUserDetailResult =
  | { entry: CallListEntryForm; cancelButtonClicked: false }
  | { cancelButtonClicked: true }
  | { cancelButtonClicked: false; deleteButtonClicked: true };

interface Switches {
  email: boolean | null;
  sms: boolean | null;
  ceaseAlarmNotificationEnabled: boolean | null;
}

/**
 * Edits the alert channels of one call-list entry. The switches write into the page's form at
 * once; closing any way other than Save or Remove puts the three flags back as they were.
 */
@Component({
  selector: 'app-priority-user-detail',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatIconModule,
    MatSlideToggleModule,
    TranslatePipe,
    CrudFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './priority-user-detail.component.html',
  styleUrl: './priority-user-detail.component.css',
})
export class PriorityUserDetailComponent {
  protected readonly entry = inject<PriorityUserDetailData>(MAT_DIALOG_DATA).entry;
  private readonly dialogRef =
    inject<MatDialogRef<PriorityUserDetailComponent, PriorityUserDetailResult>>(MatDialogRef);
  /**
   * Must stay below `entry`, because fields are initialised in order and `readSwitches` reads it.
   * It holds plain values, not controls, so later switching doesn't alter it.
   */
  private readonly original = this.readSwitches();

  constructor() {
    this.dialogRef.beforeClosed().subscribe((result) => {
      // A missing result counts as a cancel. Save and Remove both carry `cancelButtonClicked:
      // false` and so leave the form as the user set it.
      if (!result || result.cancelButtonClicked) this.restoreSwitches();
    });
  }

  /**
   * Hands back the same form group that came in, not a copy; its values are already up to date.
   */
  save(): void {
    this.dialogRef.close({ entry: this.entry, cancelButtonClicked: false });
  }

  cancel(): void {
    this.dialogRef.close({ cancelButtonClicked: true });
  }

  /**
   * Only reports the wish to remove; the entry and its form are left unchanged here.
   */
  remove(): void {
    this.dialogRef.close({ cancelButtonClicked: false, deleteButtonClicked: true });
  }

  private readSwitches(): Switches {
    const { notificationTypes, ceaseAlarmNotificationEnabled } = this.entry.controls;
    return {
      email: notificationTypes.controls.email.value,
      sms: notificationTypes.controls.sms.value,
      ceaseAlarmNotificationEnabled: ceaseAlarmNotificationEnabled.value,
    };
  }

  /**
   * Writes the values back through `setValue`, so listeners on the form hear of the change. The
   * controls' dirty and touched marks are not reset.
   */
  private restoreSwitches(): void {
    const { notificationTypes, ceaseAlarmNotificationEnabled } = this.entry.controls;
    notificationTypes.controls.email.setValue(this.original.email);
    notificationTypes.controls.sms.setValue(this.original.sms);
    ceaseAlarmNotificationEnabled.setValue(this.original.ceaseAlarmNotificationEnabled);
  }
}
