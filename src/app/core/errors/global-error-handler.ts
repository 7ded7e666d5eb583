import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../settings/environment.token';
import { WINDOW } from '../settings/window.token';

const LOGGING_ENVIRONMENTS: ReadonlySet<string> = new Set(['local', 'dev', 'qa']);
// The framework's message when a lazily loaded area cannot be fetched (for example after a
// new release replaced the files): a fresh page load picks up the new ones.
const CHUNK_LOAD_FAILURE = /Loading chunk \d+ failed|Failed to fetch dynamically imported module/;

@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly environment = inject(ENVIRONMENT);
  private readonly window = inject(WINDOW);

  handleError(error: unknown): void {
    if (LOGGING_ENVIRONMENTS.has(this.environment.name)) console.error(error);
    const message = error instanceof Error ? error.message : String(error);
    if (CHUNK_LOAD_FAILURE.test(message)) this.window.location.reload();
  }
}
