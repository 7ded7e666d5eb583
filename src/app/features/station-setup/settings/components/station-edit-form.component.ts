/*
 * Shows the form group and the call list choice it is handed and reports the user's decision back
 * as events. The class holds no logic of its own: the parent owns both objects, sets the flags
 * that say what may be changed, and does the saving when the save event arrives. Its own error
 * state matcher is provided here, so it applies to the fields of this form and leaves other forms
 * alone.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { StationForm } from '../../../../model/forms/station-form';
import { characterLimitMessage } from '../../../../shared/forms/character-limit';
import { ShownWhileTypingErrorStateMatcher } from '../../../../shared/forms/shown-while-typing';
import { ButtonComponent } from '../../../../shared/layout/button.component';
import { StationCallListChoice } from '../station-call-list-choice';

/** The station's edit form: name, customer and call list, address, switches, Cancel and Save. */
@Component({
  selector: 'app-station-edit-form',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatTooltipModule,
    TranslatePipe,
    ButtonComponent,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ShownWhileTypingErrorStateMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './station-edit-form.component.html',
  styleUrl: './station-edit-form.component.scss',
})
export class StationEditFormComponent {
  readonly form = input.required<StationForm>();
  readonly choice = input.required<StationCallListChoice>();
  /**
   * Both permission flags start as false, so a parent that leaves them unbound gives the template
   * no right to update.
   */
  readonly canUpdate = input(false);
  readonly canChangeCustomer = input(false);
  readonly loading = input(false);
  readonly save = output<void>();
  readonly cancelled = output<void>();

  /**
   * A template reaches just the members of its class, so the imported function is exposed through
   * this field.
   */
  protected readonly tooLong = characterLimitMessage;
}
