import {
  ComponentRef,
  OutputEmitterRef,
  Signal,
  Type,
  ViewContainerRef,
  effect,
  untracked,
} from '@angular/core';

/** A component to show in an outlet, with the inputs to give it. */
export interface ViewToPlace {
  type: Type<unknown>;
  inputs: Record<string, unknown>;
}

/**
 * Keeps the outlet showing the view asked for: a new instance whenever the type changes (none
 * for no view), its inputs set on every change, and its output `output` passed to `answer`.
 */
export function placeView(
  outlet: Signal<ViewContainerRef>,
  wanted: Signal<ViewToPlace | null>,
  output: string,
  answer: () => void,
): void {
  let placed: ComponentRef<unknown> | null = null;
  effect(() => {
    const container = outlet();
    const view = wanted();
    untracked(() => {
      if (placed?.componentType !== view?.type) {
        container.clear();
        placed = view ? container.createComponent(view.type) : null;
        const emitter = placed && (placed.instance as Record<string, unknown>)[output];
        if (emitter instanceof OutputEmitterRef) emitter.subscribe(() => answer());
      }
      if (placed && view)
        for (const [name, value] of Object.entries(view.inputs)) placed.setInput(name, value);
    });
  });
}
