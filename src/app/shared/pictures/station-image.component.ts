import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { PICTURE_ORIGINS } from '../../core/settings/picture-origins';
import {
  DEFAULT_STATION_IMAGE,
  stationPictureAddress,
  stationPictureStyle,
} from '../../model/stores/station-picture-address';

/**
 * A box filled with the station's picture, loaded only once the box comes into view; the
 * default picture stands in until then and when there is none. Taps are the caller's.
 */
@Component({
  selector: 'app-station-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style.background-image]': 'background()',
    '[style.cursor]': "hover() ? 'pointer' : null",
    role: 'img',
    '[attr.aria-label]': 'name()',
  },
  template: ``,
  styles: `
    :host {
      display: block;
      flex: 1 1 auto;
      min-height: 120px;
      background-size: cover;
      background-position: center;
      background-repeat: no-repeat;
      overflow: hidden;
    }
  `,
})
export class StationImageComponent {
  readonly image = input<string | null>();
  readonly hover = input<unknown>();
  /** The caller's loading state; the box shows the same either way. */
  readonly loading = input<boolean>();

  /** Its text alternative: the picture is drawn as a background, which has none of its own. */
  protected readonly name = toSignal(inject(TranslateService).stream('data.shell.stationPicture'));
  protected readonly shown = signal(DEFAULT_STATION_IMAGE);
  /** Only an address on the picture origins or an inline picture is drawn, and always quoted. */
  protected readonly background = computed(() => stationPictureStyle(this.shown()));
  private readonly origins = inject(PICTURE_ORIGINS);
  private readonly inView = signal(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          this.inView.set(true);
          observer.disconnect();
        }
      });
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
    effect((onCleanup) => {
      const address = stationPictureAddress(this.image(), this.origins);
      if (address === DEFAULT_STATION_IMAGE || !this.inView()) {
        this.shown.set(DEFAULT_STATION_IMAGE);
        return;
      }
      const picture = new Image();
      picture.onload = () => this.shown.set(address);
      picture.src = address;
      onCleanup(() => (picture.onload = null));
    });
  }
}
