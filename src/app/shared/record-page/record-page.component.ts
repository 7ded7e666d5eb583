import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  inject,
} from '@angular/core';
import { ReadFailureComponent } from '../indicators/read-failure.component';
import { ReadRefusalComponent } from '../indicators/read-refusal.component';
import { RecordPageFrame } from './record-page-frame';

/**
 * The body of a record page: the record as the page draws it (the template it gives) once it has
 * been read; in its place the shared failure view while a failed read has left nothing to show,
 * or above it when a later read failed; and in place of everything the refusal, which offers
 * only the way to the record's list when the record is not found.
 */
@Component({
  selector: 'app-record-page',
  imports: [NgTemplateOutlet, ReadFailureComponent, ReadRefusalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (frame.refusal(); as refusal) {
      <app-read-refusal [refusal]="refusal" [listLink]="frame.listLink" />
    } @else {
      @if (frame.failed()) {
        <app-read-failure [reading]="frame.reading()" (retry)="frame.retry()" />
      }
      @if (frame.record()) {
        <ng-container [ngTemplateOutlet]="content()" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class RecordPageComponent {
  protected readonly frame = inject(RecordPageFrame);
  protected readonly content = contentChild.required(TemplateRef);
}
