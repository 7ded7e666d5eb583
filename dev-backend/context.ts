import { Router } from 'express';
import { TestControl } from './control';
import { Db } from './fixtures';

export interface BackendContext {
  /** Current state; replaced on reset, so always read through the context. */
  db: Db;
  control: TestControl;
}

/** One backend resource: registers its routes under `api/v1/`. */
export type ApiModule = (router: Router, ctx: BackendContext) => void;
