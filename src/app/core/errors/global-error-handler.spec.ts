/*
 * Checks the two independent decisions of GlobalErrorHandler: the environment name decides whether
 * an error is logged, and the error's message decides whether the page is reloaded.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../settings/environment.token';
import { WINDOW } from '../settings/window.token';
import { GlobalErrorHandler } from './global-error-handler';

/**
 * The fake window offers only `reload`, so a test can count reloads without touching the real
 * page. The other environment settings stay as they are.
 */
function handlerFor(name: string) {
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      GlobalErrorHandler,
      { provide: ENVIRONMENT, useValue: { ...environment, name } },
      { provide: WINDOW, useValue: { location: { reload } } },
    ],
  });
  return { handler: TestBed.inject(GlobalErrorHandler), reload };
}

describe('GlobalErrorHandler', () => {
  // Puts the real `console.error` back, so that calls counted in one row do not carry over into
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'Loading chunk 17 failed.',
    'Failed to fetch dynamically imported module: http://x/chunk-ABC.js',
  ])('reloads the page when a feature area fails to load: %s', (message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handler, reload } = handlerFor('prod');
    handler.handleError(new Error(message));
    expect(reload).toHaveBeenCalledOnce();
  });

  // The message matches neither chunk failure pattern, so no environment may reload for it.
  it.each([
    ['prod', false],
    ['local', true],
    ['dev', true],
    ['qa', true],
  ])('in %s logs: %s', (name, logs) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handler, reload } = handlerFor(name);
    handler.handleError(new Error('something else'));
    expect(log).toHaveBeenCalledTimes(logs ? 1 : 0);
    expect(reload).not.toHaveBeenCalled();
  });
});
