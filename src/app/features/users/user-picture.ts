import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { User } from '../../core/api/user.api';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { UserStore } from '../../model/stores/user.store';
import {
  ConfirmDeleteData,
  ConfirmDeleteModalComponent,
} from '../../shared/dialogs/confirm-delete-modal.component';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import { DIALOG_CONFIRMED } from '../../shared/dialogs/dialog-reference';
import { MAX_PICTURE_BYTES, isAcceptedPicture } from '../../shared/pictures/image-signature';

/** What the picture needs of the page it is on. */
export interface UserPictureHost {
  /** The user shown; nothing is done before it is read. */
  record(): User | null;
  /** The signed-in user's own page, whose new picture the shell shows at once. */
  ownPage(): boolean;
}

/**
 * The user page's picture: its address, a chosen file checked before it is sent, and its
 * removal once confirmed. Built where the page is built; its writes end with the page.
 */
export class UserPicture {
  private readonly userStore = inject(UserStore);
  private readonly appStore = inject(AppStoreService);
  private readonly dialogs = inject(DialogProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly checking = signal(false);

  readonly url = toSignal(this.userStore.userIconUrl$, { initialValue: null });
  /** The last file chosen was accepted (or none was chosen). */
  readonly valid = signal(true);
  /** From a chosen file within the size until its signature was checked. */
  readonly checkingFile = this.checking.asReadonly();

  constructor(private readonly host: UserPictureHost) {}

  /** A file too large is refused before its bytes are read; a wrong kind after its first four. */
  add(file: File): void {
    const record = this.host.record();
    if (!record) return;
    this.valid.set(true);
    if (file.size > MAX_PICTURE_BYTES) {
      this.valid.set(false);
      return;
    }
    this.checking.set(true);
    void isAcceptedPicture(file).then((accepted) => {
      this.checking.set(false);
      this.valid.set(accepted);
      if (accepted) this.upload(record.id, file);
    });
  }

  confirmDelete(): void {
    const record = this.host.record();
    if (!record) return;
    this.dialogs
      .createDialog<ConfirmDeleteData, string>(ConfirmDeleteModalComponent, { name: 'User image' })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        if (answer !== DIALOG_CONFIRMED) return;
        this.userStore
          .deletePicture(record.id)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({ error: () => undefined });
      });
  }

  /** On the own page the shell's avatar shows the new picture at once, from the file itself. */
  private upload(id: string, file: File): void {
    const own = this.host.ownPage();
    this.userStore
      .addPicture(id, file)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          if (own) this.showOnShellAvatar(file);
        },
        error: () => undefined,
      });
  }

  private showOnShellAvatar(file: File): void {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') this.appStore.activeUserAvatarUrl = reader.result;
    };
    reader.readAsDataURL(file);
  }
}
