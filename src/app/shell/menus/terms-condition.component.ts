/*
 * Shows the terms text in a dialog and prints it without the rest of the page. The raw text passes
 * through termsMarkup once, and the result is bound as HTML into the section that print() later
 * looks up by its id. Printing copies that rendered section into a temporary frame, so paper and
 * screen show the same content.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import DOMPurify from 'dompurify';
import { WINDOW } from '../../core/settings/window.token';

export interface TermsConditionData {
  terms: { text?: string | null };
}

/** Line breaks of the terms become page line breaks; what is unsafe is removed. */
export function termsMarkup(text: string | null | undefined): string {
  // Sanitising comes last, so the inserted breaks pass through it together with the text. \r\n
  // stands first in the pattern so that a Windows line end gives one break, not two: 'a\r\nb\n\nc'
  // becomes 'a<br>b<br><br>c'. Null or undefined gives an empty string.
  return DOMPurify.sanitize((text ?? '').replace(/\r\n|\r|\n/g, '<br>'));
}

/** The terms and conditions, printable on their own. */
@Component({
  selector: 'app-terms-condition',
  imports: [MatDialogModule, MatButtonModule, MatIconModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="title-row">
      <h2 mat-dialog-title>{{ 'data.strings.u_001511' | translate }}</h2>
      <button
        mat-icon-button
        type="button"
        [attr.aria-label]="'data.shell.close' | translate"
        (click)="closeDialog()"
      >
        <mat-icon>close</mat-icon>
      </button>
    </div>
    <mat-dialog-content>
      <section id="print-section" class="terms" [innerHTML]="markup()"></section>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-flat-button type="button" (click)="print()">
        <mat-icon>local_printshop</mat-icon>
        {{ 'data.strings.u_005391' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .title-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding-right: 8px;
    }
  `,
})
export class TermsConditionComponent {
  private readonly data = inject<TermsConditionData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject(MatDialogRef<TermsConditionComponent>);
  private readonly window = inject(WINDOW);

  /**
   * The injected data is no signal, so this is computed at the first read and then served from the
   * cache; redraws do not sanitise again.
   */
  protected readonly markup = computed(() => termsMarkup(this.data.terms?.text));

  constructor() {
    // inject() works only in an injection context, hence the registration in the constructor.
    // Whatever destroys the component also closes its dialog reference.
    inject(DestroyRef).onDestroy(() => this.dialogRef.close());
  }

  closeDialog(): void {
    this.dialogRef.close();
  }

  /** Prints the terms section alone, from a frame of its own. */
  print(): void {
    const doc = this.window.document;
    // The id must stay the same as in the template; if no such element is found, nothing is
    // printed.
    const section = doc.getElementById('print-section');
    if (!section) return;
    const frame = doc.createElement('iframe');
    // Fixed and without size or border, the frame neither moves the page's layout nor shows.
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    doc.body.appendChild(frame);
    // Both are null until the frame is attached to the document, so they are read after
    // appendChild.
    const target = frame.contentDocument;
    const view = frame.contentWindow;
    if (target && view) {
      target.body.innerHTML = section.innerHTML;
      view.focus();
      view.print();
    }
    frame.remove();
  }
}
