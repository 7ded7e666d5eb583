import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ListLoadingComponent } from './list-loading.component';

/**
 * Placed under a list: asks for more once the user scrolls within `threshold` pixels of its
 * end, whatever element scrolls. It then stays busy until told `complete` (the rows came: look
 * again once they are drawn) or `release` (nothing came, or the load failed: wait for the next
 * scroll).
 */
@Component({
  selector: 'app-infinite-scroll',
  imports: [ListLoadingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #trigger class="trigger" [style.height.px]="threshold()"></div>
    @if (busy() && !disabled()) {
      <app-list-loading class="loading" [spinner]="spinner()" />
    }
  `,
  styleUrl: './infinite-scroll.component.scss',
})
export class InfiniteScrollComponent {
  readonly threshold = input(150, { transform: numberAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  /** How the wait for the next rows is drawn. */
  readonly spinner = input<'circle' | 'bubbles'>('circle');
  readonly loadMore = output<void>();

  private readonly trigger = viewChild.required<ElementRef<HTMLElement>>('trigger');
  private readonly injector = inject(Injector);
  private observer?: IntersectionObserver;
  protected readonly busy = signal(false);
  private inView = false;

  constructor() {
    afterNextRender(() => {
      this.observer = new IntersectionObserver((entries) => {
        this.inView = entries[entries.length - 1]?.isIntersecting ?? false;
        this.fireWhenDue();
      });
      this.observer.observe(this.trigger().nativeElement);
    });
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  /** The rows asked for are in: once drawn, ask again if the end is still in view. */
  complete(): void {
    this.busy.set(false);
    afterNextRender(() => this.recheck(), { injector: this.injector });
  }

  /** The load failed: accept the next scroll, without asking again on its own. */
  release(): void {
    this.busy.set(false);
  }

  private recheck(): void {
    const element = this.trigger().nativeElement;
    this.observer?.unobserve(element);
    this.observer?.observe(element);
  }

  private fireWhenDue(): void {
    if (!this.inView || this.busy() || this.disabled()) return;
    this.busy.set(true);
    this.loadMore.emit();
  }
}
