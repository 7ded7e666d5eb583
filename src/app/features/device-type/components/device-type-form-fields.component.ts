/*
 * Binds four text and choice fields to a form group that the parent owns, and shows the message
 * that fits each control's errors. The validators live in the form, so this component merely reads
 * their verdicts. A subscription made at initialisation marks the view for redrawing on every form
 * event. Once the view is bound, the name is checked again, and that second check reports through
 * the same subscription.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TextFieldModule } from '@angular/cdk/text-field';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceTypeFormGroup } from '../../../model/forms/device-type-form';
import { brandList } from '../../../model/tables/brands';

/** The limit of the name, the description and the sales code. */
export const DEVICE_TYPE_TEXT_LIMIT = 1024;

/**
 * The name, description, brand and sales code of a device type with their messages, shown
 * once a field has been left; a message or hint of two lines pushes the next row down rather
 * than being cut. The name's backend check answers late, so every status change
 * of the form redraws the messages.
 */
@Component({
  selector: 'app-device-type-form-fields',
  imports: [
    ReactiveFormsModule,
    TextFieldModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let f = form();
    @let name = f.controls.name;
    @let description = f.controls.description;
    @let salesCode = f.controls.qdsSalesCode;
    <div class="fields" [formGroup]="f">
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>{{ 'data.strings.u_001052' | translate }}</mat-label>
        <input id="device-type-form-name-field" matInput required formControlName="name" />
        @if (name.hasError('required')) {
          <mat-error>{{ 'data.strings.u_006013' | translate }}</mat-error>
        } @else if (name.hasError('maxlength')) {
          <mat-error>
            {{ 'data.missing.reachedCharacterLimit' | translate }}: {{ name.value?.length }} /
            {{ limit }}
          </mat-error>
        } @else if (name.hasError('invalidCharacter')) {
          <mat-error>{{ 'data.forms.noLineBreaks' | translate }}</mat-error>
        } @else if (name.hasError('conflictedDeviceTypeName')) {
          <mat-error>{{ 'data.missing.conflictedDeviceTypeName' | translate }}</mat-error>
        }
      </mat-form-field>
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>{{ 'data.strings.u_001437' | translate }}</mat-label>
        <textarea
          id="device-type-form-description-field"
          matInput
          rows="4"
          cdkTextareaAutosize
          formControlName="description"
        ></textarea>
        @if (description.hasError('maxlength')) {
          <mat-error>
            {{ 'data.missing.reachedCharacterLimit' | translate }}:
            {{ description.value?.length }} / {{ limit }}
          </mat-error>
        } @else if (description.hasError('invalidCharacter')) {
          <mat-error>{{ 'data.forms.noLineBreaks' | translate }}</mat-error>
        } @else if (description.hasError('pattern')) {
          <mat-error>{{ 'data.forms.notBlank' | translate }}</mat-error>
        }
      </mat-form-field>
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>{{ 'data.missing.brand' | translate }}</mat-label>
        <mat-select id="device-type-form-brand-field" formControlName="brand">
          @for (brand of brands; track brand.value) {
            <mat-option [value]="brand.value">{{ brand.label | translate }}</mat-option>
          }
        </mat-select>
      </mat-form-field>
      <mat-form-field subscriptSizing="dynamic">
        <mat-label>{{ 'data.missing.qdsSalesCode' | translate }}</mat-label>
        <input id="device-type-form-sales-code-field" matInput formControlName="qdsSalesCode" />
        @if (salesCode.hasError('maxlength')) {
          <mat-error>
            {{ 'data.missing.reachedCharacterLimit' | translate }}: {{ salesCode.value?.length }} /
            {{ limit }}
          </mat-error>
        } @else if (salesCode.hasError('invalidCharacter')) {
          <mat-error>{{ 'data.forms.noLineBreaks' | translate }}</mat-error>
        } @else if (salesCode.hasError('pattern')) {
          <mat-error>{{ 'data.forms.notBlank' | translate }}</mat-error>
        } @else {
          <mat-hint>{{ 'data.missing.qdsSalesCodeHint' | translate }}</mat-hint>
        }
      </mat-form-field>
    </div>
  `,
  styles: `
    .fields {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(260px, 1fr));
      gap: 8px 24px;
    }
  `,
})
export class DeviceTypeFormFieldsComponent implements OnInit, AfterViewInit {
  /**
   * The parent creates the group and keeps it, so typed values are read there and not emitted from
   * here. The template needs the controls name, description, brand and qdsSalesCode. Each chain of
   * error branches shows one message at a time, in order of precedence: a name that is too long
   * shows the limit message even if it also holds a line break.
   */
  readonly form = input.required<DeviceTypeFormGroup>();

  /**
   * The template merely prints this number. The error itself comes from the control's maxlength
   * validator, whose maximum has to be the same for a text such as "1025 / 1024" to be true.
   */
  protected readonly limit = DEVICE_TYPE_TEXT_LIMIT;
  /**
   * The control stores an entry's value, while the label is a translation key. The loop tracks
   * entries by value, so values must be unique.
   */
  protected readonly brands = brandList;
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Handed to takeUntilDestroyed explicitly because ngOnInit runs outside the injection context,
   * where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A required input cannot be read in the constructor, so the subscription waits until here. It
   * follows the group that is bound at this moment.
   */
  ngOnInit(): void {
    // The events stream carries changes of value and status as well as of the touched and pristine
    // marks, including those that come up from the child controls. Under OnPush a backend verdict
    // arriving after a delay would not redraw this view by itself; markForCheck schedules that.
    this.form()
      .events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.markForCheck());
  }

  /**
   * Binding the fields checks each control again without telling anyone, and a pending name
   * check then ends as silently: checking the name once more lets the page see its verdict.
   */
  ngAfterViewInit(): void {
    // Runs the synchronous validators first and the backend check only if they pass, dropping a
    // check still under way. Events are left on here, so the subscription from ngOnInit sees the
    // outcome. That is why the subscription has to exist before this call.
    this.form().controls.name.updateValueAndValidity();
  }
}
