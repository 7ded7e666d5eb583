import express, { NextFunction, Request, RequestHandler, Response, Router } from 'express';
import { sendError } from './paging';

/** The fields a JSON body may hold; `nullable` names those that may arrive as null. */
export interface BodyDeclaration {
  fields: readonly string[];
  nullable?: readonly string[];
  /** The body is a list whose every entry holds only these fields. */
  list?: boolean;
  /** A field that holds a record of its own, checked the same way. */
  records?: Readonly<Record<string, BodyDeclaration>>;
}

/**
 * What one route of the backend accepts: the query names it reads and the fields of its body.
 * `body: 'texts'` is a list of texts; `body: 'any'` leaves the body unchecked (documents whose
 * shape is the client's own). Multipart uploads are never checked here.
 */
export interface RouteDeclaration {
  /**
   * The permission key the backend requires before it answers: one key, a list of which any
   * one suffices, or null for what every signed-in user may ask (the status, the own inbox).
   */
  permission: string | readonly string[] | null;
  /** The caller may ask this about their own record without the key. */
  self?: (req: Request, userId: string) => boolean;
  query?: readonly string[];
  body?: BodyDeclaration | 'texts' | 'any';
}

/** Routes by method and the exact path they are registered with: `'PUT /regions/:id'`. */
export type RouteDeclarations = Readonly<Record<string, RouteDeclaration>>;

const METHODS = ['get', 'post', 'put', 'delete', 'patch'] as const;

/** Why a body breaks its declaration, or nothing when it keeps to it; `at` names a nested part. */
export function bodyFault(body: unknown, declaration: BodyDeclaration, at = ''): string | null {
  const part = at ? `The body field "${at}"` : 'The body';
  if (declaration.list) {
    if (!Array.isArray(body)) return `${part} must be a list`;
    for (const entry of body) {
      const fault = bodyFault(entry, { ...declaration, list: false }, `${at}[]`);
      if (fault) return fault;
    }
    return null;
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return `${part} must be a record`;
  for (const [name, value] of Object.entries(body)) {
    const path = at ? `${at}.${name}` : name;
    if (!declaration.fields.includes(name)) return `Unknown body field "${path}"`;
    if (value === null) {
      if (!declaration.nullable?.includes(name)) return `The body field "${path}" must not be null`;
      continue;
    }
    const inner = declaration.records?.[name];
    const fault = inner ? bodyFault(value, inner, path) : null;
    if (fault) return fault;
  }
  return null;
}

/** Why a request breaks its route's declaration, or nothing when it keeps to it. */
export function requestFault(req: Request, declaration: RouteDeclaration): string | null {
  const allowed = declaration.query ?? [];
  const unknown = Object.keys(req.query).find((name) => !allowed.includes(name));
  if (unknown !== undefined) return `Unknown query parameter "${unknown}"`;
  if (declaration.body === 'any' || !req.is('application/json')) return null;
  const body: unknown = req.body;
  const empty =
    body === undefined ||
    (typeof body === 'object' &&
      body !== null &&
      !Array.isArray(body) &&
      !Object.keys(body).length);
  if (!declaration.body) return empty ? null : 'This request takes no body';
  if (declaration.body === 'texts')
    return Array.isArray(body) && body.every((entry) => typeof entry === 'string')
      ? null
      : 'The body must be a list of texts';
  return empty && !declaration.body.list ? null : bodyFault(body, declaration.body);
}

/** What the caller's role grants: the signed-in user's id and their permission keys. */
export type CallerGrants = (res: Response) => { userId: string; permissions: readonly string[] };

/** Whether the caller may make a request of the route, as the backend decides before answering. */
export function mayCall(
  req: Request,
  declaration: RouteDeclaration,
  caller: ReturnType<CallerGrants>,
): boolean {
  const { permission, self } = declaration;
  if (permission === null) return true;
  if (self?.(req, caller.userId)) return true;
  const keys: readonly string[] = typeof permission === 'string' ? [permission] : permission;
  return keys.some((key) => caller.permissions.includes(key));
}

/** The backend's answer to a request whose permission the caller's role lacks. */
export const NO_PERMISSION = { errorId: '10001001', errorMessage: 'No access permission' };

function checkAgainst(declaration: RouteDeclaration, grants: CallerGrants): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    if (!mayCall(req, declaration, grants(res)))
      return sendError(res, 403, NO_PERMISSION.errorId, NO_PERMISSION.errorMessage);
    const fault = requestFault(req, declaration);
    if (fault) return sendError(res, 400, '', fault);
    next();
  };
}

export interface DeclaredRouter {
  /** Register routes here: each is checked against its declaration before its handlers run. */
  router: Router;
  /** Routes registered without a declaration, as `'GET /path'`. */
  undeclared: string[];
  /** Every route registered, as `'GET /path'`. */
  registered: string[];
}

/**
 * A router that matches as a real server does (a trailing slash and letter case count), answers
 * 403 before a route's handlers when the caller's role lacks the route's permission, and 400
 * whenever a request carries a query name or body field its declaration does not name.
 */
export function declaredRouter(
  declarations: RouteDeclarations,
  grants: CallerGrants,
): DeclaredRouter {
  const inner = express.Router({ strict: true, caseSensitive: true });
  const undeclared: string[] = [];
  const registered: string[] = [];
  const router = new Proxy(inner, {
    get(target, property, receiver) {
      const method = METHODS.find((name) => name === property);
      if (!method) return Reflect.get(target, property, receiver);
      return (path: string, ...handlers: RequestHandler[]) => {
        const key = `${method.toUpperCase()} ${path}`;
        registered.push(key);
        const declaration = declarations[key];
        if (!declaration) undeclared.push(key);
        target[method](
          path,
          checkAgainst(declaration ?? { permission: null }, grants),
          ...handlers,
        );
        return receiver;
      };
    },
  });
  return { router, undeclared, registered };
}
