import { Observable, filter, map } from 'rxjs';
import { HeaderButtonType } from '../../model/tables/header-button-type';
import {
  CannotDeleteData,
  CannotDeleteModalComponent,
} from '../../shared/dialogs/cannot-delete-modal.component';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../shared/dialogs/dialog-reference';
import { shiftTabStrip } from '../../shared/layout/tab-scroll';
import { ToolbarButton } from '../../shared/services/toolbar.service';

/** A header button of a record page and the key it needs. */
export interface RecordButton {
  type: typeof HeaderButtonType.EDIT_BUTTON | typeof HeaderButtonType.DELETE_BUTTON;
  key: string;
  text: string;
}

/** The record page's header buttons the signed-in user's keys allow, in the given order. */
export function recordHeaderButtons(
  buttons: readonly RecordButton[],
  holds: (key: string) => boolean,
): ToolbarButton[] {
  return buttons.filter((button) => holds(button.key)).map(({ type, text }) => ({ type, text }));
}

/**
 * A record is deleted only when nothing refers to it: then the confirmation is asked, otherwise
 * the references are listed. Emits once the user confirmed.
 */
export function confirmDeleteOrListReferences(
  dialogs: DialogProvider,
  record: ConfirmDeleteData,
  references: CannotDeleteData,
): Observable<void> {
  const referenced = Object.values(references).some((names: string[]) => names.length > 0);
  if (referenced) {
    dialogs.createDialog<CannotDeleteData>(CannotDeleteModalComponent, references);
    return new Observable<void>((subscriber) => subscriber.complete());
  }
  return dialogs
    .createDialog<ConfirmDeleteData, string>(
      ConfirmDeleteModalComponent,
      record,
      'ConfirmDeleteModalComponent',
    )
    .afterClosed()
    .pipe(
      filter((answer) => answer === DIALOG_CONFIRMED),
      map(() => undefined),
    );
}

/** The names of linked records, in list order, as the cannot-delete dialog lists them. */
export const namesOf = (records: readonly { name?: string | null }[]): string[] =>
  records.map((record) => record.name ?? '');

/** The tab shown and the shift of the tab strip that keeps its label in view. */
export class TabStrip {
  index = 0;
  private shift = 0;

  change(host: HTMLElement | undefined, to: number, windowWidth: number): void {
    this.shift = shiftTabStrip(host, { from: this.index, to, shift: this.shift, windowWidth });
    this.index = to;
  }
}
