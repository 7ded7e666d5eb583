/*
 * Draws one node address field per machine and keeps their number in step with the chosen count.
 * The twin input supplies the texts, ids and the name of the count control, so one component
 * serves both controllers. A choice of count rebuilds the nodeAddresses array; form events then
 * raise a version signal, from which the entries and their error texts are computed anew. Errors
 * of a single address show under its field, the one about duplicates below them all.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormArray, ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { nodeAddressEntry, rebuildOnCount } from '../../model/forms/count-entries';
import { DEVICE_COUNT_OPTIONS } from '../../model/tables/device-count-options';
import { NumberInputDirective } from '../forms/number-input.directive';
import { HeadingH3Component } from '../layout/heading.component';
import { AddFormInputs } from './add-form-inputs';
import { CountSelectComponent } from './count-select.component';
import { DeviceAddFormFrameComponent } from './device-add-form-frame.component';
import { redrawOnFormEvents, subscribeToCurrentForm } from '../utils/form-events';
import { KpcTwin, nodeAddressEntryId } from './kpc-twins';
import { NOT_UNIQUE_KEY, nodeAddressMessages } from './node-address-messages';

/** The entries appear empty when a count is chosen: their texts say at once what each needs. */
const showWhileInvalid: ErrorStateMatcher = {
  // Material's default matcher would wait until the field is touched or the form submitted.
  isErrorState: (control) => !!control?.invalid,
};

/**
 * The add form of a KPC controller: how many machines it drives and the node address of
 * each, the first at 1 and none twice. The KPC_210 counts pumps, the KPC_220 mixers.
 */
@Component({
  selector: 'app-kpc-machines-add-form',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    HeadingH3Component,
    CountSelectComponent,
    DeviceAddFormFrameComponent,
    NumberInputDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-device-add-form-frame
      [device]="device()"
      [configuration]="configuration()"
      [isLoading]="isLoading()"
      [station]="station()"
      [nameFieldId]="twin().nameFieldId"
    >
      <div beforeLink class="machines" [formGroup]="device()">
        <h3 app-h3>{{ twin().headingKey | translate }}</h3>
        <app-count-select
          [form]="device()"
          [controlName]="twin().countControl"
          [options]="counts"
          [selectId]="twin().countListId"
          [labelKey]="twin().countLabelKey"
        />
        <div formArrayName="nodeAddresses" class="entries">
          @for (entry of entries(); track entry.control; let index = $index) {
            <!-- 0 breaks two rules: the field grows to show both texts. -->
            <mat-form-field class="field entry" subscriptSizing="dynamic">
              <mat-label>{{ twin().entryLabelKey | translate: { value: index + 1 } }}</mat-label>
              <input
                matInput
                appNumberInput
                whole
                required
                [formControlName]="index"
                [id]="entry.id"
                [placeholder]="'data.strings.u_001384' | translate"
                [errorStateMatcher]="showWhileInvalid"
              />
              @for (message of entry.messages; track message.key) {
                <mat-error>{{ message.key | translate: message.params }}</mat-error>
              }
            </mat-form-field>
          }
        </div>
        @if (notUnique()) {
          <mat-error class="not-unique">{{ notUniqueKey | translate }}</mat-error>
        }
      </div>
    </app-device-add-form-frame>
  `,
  styles: `
    .machines,
    .entries {
      display: flex;
      flex-direction: column;
    }
    .field {
      width: 100%;
    }
    /* In place of the fixed room for one text, which two texts would overflow. */
    .entry {
      margin-bottom: 16px;
    }
    .not-unique {
      margin-bottom: 16px;
    }
  `,
})
export class KpcMachinesAddFormComponent extends AddFormInputs {
  readonly twin = input.required<KpcTwin>();

  protected readonly counts = DEVICE_COUNT_OPTIONS.kpcMachines;
  protected readonly showWhileInvalid = showWhileInvalid;
  protected readonly notUniqueKey = NOT_UNIQUE_KEY;

  /**
   * Reactive forms change in place and are no signals, so a computed value would not notice a new
   * entry or error. Reading this version makes it depend on the form's events.
   */
  private readonly version = redrawOnFormEvents(this.device);
  private readonly list = computed(() => {
    this.version();
    const list = this.device().get('nodeAddresses');
    // A disabled list counts as none: no entries are drawn and no duplicate is reported.
    return list instanceof FormArray && list.enabled ? list : null;
  });
  protected readonly entries = computed(() => {
    // Read here again although the list already reads it: the list mostly returns the same
    // FormArray, which a computed signal treats as unchanged, so its own update would not reach
    // this one.
    this.version();
    // Ids and labels count machines from 1 while formControlName uses the index from 0: the second
    // field is bound to index 1 and labelled 2. The objects are new on each run, so the template
    // tracks the control, which keeps the input and its focus while the user types.
    return (this.list()?.controls ?? []).map((control, index) => ({
      control,
      id: nodeAddressEntryId(this.twin(), index + 1),
      messages: nodeAddressMessages(control),
    }));
  });
  /**
   * The error sits on the array, not on an entry, as it concerns several addresses together.
   * Without a list there is none.
   */
  protected readonly notUnique = computed(() => {
    this.version();
    return !!this.list()?.hasError('notUnique');
  });

  constructor() {
    super();
    // The twin is read inside the callback, since a required input throws when read during
    // construction. The count control's name comes from it, so the same code follows pumps or
    // mixers.
    subscribeToCurrentForm(this.device, (form) =>
      rebuildOnCount(form, this.twin().countControl, 'nodeAddresses', nodeAddressEntry, {
        enable: true,
      }),
    );
  }
}
