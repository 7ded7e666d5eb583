/*
 * Renders the entries as draggable rows below a picker for adding users. The class changes nothing
 * in the list it is given: a pick, drop, tap or delete is turned into an event, and the rows
 * change when the page passes new entries. Rows are named by position in those events, so the page
 * has to apply them to the same order it passed in.
 */
import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDropList } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { MatListModule } from '@angular/material/list';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../../core/api/user.api';
import { CallListEntryForm } from '../../../shared/dialogs/priority-user-detail.component';
import { PickerRecord } from '../../../shared/pickers/dropdown-picker';
import { CallListPickerComponent } from './call-list-picker.component';
import { SlideRowComponent } from '../../../shared/layout/slide-row.component';

/**
 * The priority user list: who is alerted, in order. Changes are offered only to those who may
 * update the list; the page saves each one at once.
 */
@Component({
  selector: 'app-call-list-entries',
  imports: [
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
    MatIconModule,
    MatListModule,
    TranslatePipe,
    CallListPickerComponent,
    SlideRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (canUpdate()) {
      <app-call-list-picker
        pickerId="call-list-add-users"
        [label]="'data.strings.u_006260' | translate"
        [items]="candidates()"
        [selected]="selected()"
        [failureText]="candidatesFailure()"
        (chosen)="chosen($event)"
      />
    }
    <div
      cdkDropList
      class="entries"
      [cdkDropListDisabled]="!canUpdate()"
      (cdkDropListDropped)="dropped($event)"
    >
      @for (entry of entries(); track entry; let index = $index) {
        <app-slide-row
          cdkDrag
          class="entry"
          [enabled]="canUpdate()"
          [optionText]="'data.strings.u_005264' | translate"
          (optionChosen)="deleteEntry.emit(index)"
          (tapped)="canUpdate() && entryTapped.emit(index)"
        >
          <div class="entry-row">
            @if (canUpdate()) {
              <mat-icon cdkDragHandle class="drag-handle" aria-hidden="true"
                >drag_indicator</mat-icon
              >
            }
            @if (entry.controls.iconUrl.value; as url) {
              <img class="picture" alt="" [src]="url" />
            } @else {
              <mat-icon class="picture">account_circle</mat-icon>
            }
            <span class="user-name">{{ entry.controls.userName.value }}</span>
            @if (canUpdate()) {
              <mat-icon class="forward">arrow_forward_ios</mat-icon>
            }
          </div>
        </app-slide-row>
      }
    </div>
  `,
  styles: `
    .entry {
      border-bottom: 1px solid #e3e8ec;
    }
    .entry-row {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 56px;
      padding: 0 16px;
      cursor: pointer;
    }
    .drag-handle {
      cursor: grab;
      touch-action: none;
    }
    .picture {
      width: 32px;
      height: 32px;
      border-radius: 50%;
      font-size: 32px;
      color: #7a8c99;
    }
    .user-name {
      flex: 1;
    }
    .cdk-drag-preview {
      box-shadow: 0 4px 12px rgb(0 0 0 / 25%);
    }
    .cdk-drag-placeholder {
      opacity: 0.3;
    }
  `,
})
export class CallListEntriesComponent {
  /**
   * Rows are tracked by the identity of the form object, so replacing the forms rebuilds their
   * rows. A change has to arrive as a new array, since a signal input does not notice one mutated
   * in place.
   */
  readonly entries = input.required<readonly CallListEntryForm[]>();
  readonly candidates = input.required<readonly User[]>();
  readonly selected = input.required<readonly User[]>();
  /** Why no users can be offered (they could not be read), or empty. */
  readonly candidatesFailure = input('');
  /**
   * While false there is no picker and no drag handle, dropping is disabled and a tap emits
   * nothing.
   */
  readonly canUpdate = input(false);

  readonly usersChosen = output<User[]>();
  /**
   * Zero-based positions, with the target counted after the row has been lifted out. Dragging A to
   * the end of A, B, C gives from 0 and to 2, which leads to B, C, A.
   */
  readonly reordered = output<{ from: number; to: number }>();
  readonly entryTapped = output<number>();
  /**
   * The index holds for the entries as shown at that moment, not as a lasting identity of the
   * entry.
   */
  readonly deleteEntry = output<number>();

  protected chosen(users: PickerRecord[]): void {
    // The cast checks nothing at run time. It relies on the picker handing back records from
    // candidates and selected, which are both lists of users.
    this.usersChosen.emit(users as User[]);
  }

  protected dropped(event: CdkDragDrop<unknown>): void {
    // A row dropped back in its own place is not reported, so the page does not save an unchanged
    // order.
    if (event.previousIndex !== event.currentIndex)
      this.reordered.emit({ from: event.previousIndex, to: event.currentIndex });
  }
}
