import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { TwoLettersPipe } from './two-letters.pipe';

export interface AvatarSize {
  width: number;
  height: number;
}

/**
 * A user's round avatar: the picture or the initials, with controls to choose a new picture
 * and to ask for the picture's removal. It checks and sends nothing: its host does.
 */
@Component({
  selector: 'app-image-user',
  imports: [MatButtonModule, MatIconModule, TranslatePipe, IsAllowedDirective, TwoLettersPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-image.component.html',
  styleUrl: './user-image.component.scss',
})
export class UserImageComponent {
  readonly size = input<AvatarSize>({ width: 40, height: 40 });
  readonly url = input<string | null | undefined>(null);
  readonly name = input<string | null | undefined>('');
  readonly add = input(false);
  readonly edit = input(false);
  readonly validImage = input(true);
  readonly hover = input(false);
  readonly header = input(false);

  readonly addImage = output<File>();
  readonly deleteImage = output<void>();

  protected readonly hoverEdit = signal(false);

  /** The same file chosen again is a new choice: the field is cleared after each. */
  handleAddImage(event: Event): void {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    if (this.add() && file) this.addImage.emit(file);
    field.value = '';
  }

  handleDeleteImage(): void {
    this.deleteImage.emit();
  }

  protected pointer(inside: boolean): void {
    if (this.url() && this.edit()) this.hoverEdit.set(inside);
  }

  protected handCursor(): boolean {
    return (this.add() && !this.url()) || this.edit() || this.hover();
  }
}
