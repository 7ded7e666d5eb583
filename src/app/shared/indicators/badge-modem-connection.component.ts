/*
 * Draws a coloured pill from a raw connectivity string. The string goes unchanged to the icon,
 * while the pill's class and text depend on its narrowed form, so a null state still gets an icon
 * but neither colour nor text. The texts start as built-in English and are replaced one by one as
 * the translations arrive.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { IconModemConnectionComponent } from './icon-modem-connection.component';
import { CONNECTION_LOOKS, ConnectivityState, isConnectivityState } from './modem-connection';

/**
 * A pill with the connection icon and the state's text. Its texts are looked up once when the
 * badge is created; a later change of language shows only in a badge created afterwards.
 */
@Component({
  selector: 'app-badge-modem-connection',
  imports: [IconModemConnectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.connected]': "known() === 'CONNECTED'",
    '[class.not-connected]': "known() === 'NOT_CONNECTED'",
    '[class.no-modem]': "known() === 'NO_MODEM'",
  },
  template: `
    <app-icon-modem-connection [state]="state()" />
    @if (known(); as known) {
      <span class="text">{{ texts()[known] }}</span>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      box-sizing: border-box;
      height: 48px;
      padding: 0 20px;
      border-radius: 24px;
      font-size: 16px;
      background: #f1f3f5;
    }
    app-icon-modem-connection {
      width: 20px;
      height: 20px;
      margin-right: 10px;
    }
    :host(.connected),
    :host-context(.connected) {
      color: #06d063;
    }
    :host(.not-connected),
    :host-context(.not-connected) {
      color: #d63d59;
    }
    :host(.no-modem),
    :host-context(.no-modem) {
      color: #8798ad;
    }
  `,
})
export class BadgeModemConnectionComponent {
  readonly state = input<string | null>();

  /**
   * Null, undefined and unknown strings all become null here, which switches off the three host
   * classes and the text together.
   */
  protected readonly known = computed(() => {
    const state = this.state();
    return isConnectivityState(state) ? state : null;
  });

  /**
   * Starting from the built-in texts, the pill has something to show before a translation answers.
   */
  protected readonly texts = signal<Record<ConnectivityState, string>>({
    CONNECTED: CONNECTION_LOOKS.CONNECTED.badgeText,
    NOT_CONNECTED: CONNECTION_LOOKS.NOT_CONNECTED.badgeText,
    NO_MODEM: CONNECTION_LOOKS.NO_MODEM.badgeText,
  });

  constructor() {
    const translate = inject(TranslateService);
    const destroyRef = inject(DestroyRef);
    for (const state of Object.keys(CONNECTION_LOOKS) as ConnectivityState[]) {
      // Each answer puts a new record into the signal, since a change inside the old one would not
      // count as a change and the view would keep the old text. A lookup still pending when the
      // badge is destroyed is dropped.
      translate
        .get(CONNECTION_LOOKS[state].badgeKey)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe((text: string) => this.texts.update((texts) => ({ ...texts, [state]: text })));
    }
  }
}
