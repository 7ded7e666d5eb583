import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** Emits true for every click in the document that lands outside its host element. */
@Directive({ selector: '[appClickOutside]' })
export class ClickOutsideDirective {
  readonly appClickOutside = output<boolean>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    const listener = (event: MouseEvent) => {
      if (!host.contains(event.target as Node | null)) this.appClickOutside.emit(true);
    };
    document.addEventListener('click', listener);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', listener));
  }
}
