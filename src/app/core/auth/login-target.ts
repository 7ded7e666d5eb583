/**
 * The address to return to after a login: only a path of this application. Anything that a
 * browser could read as another site (`//host`, `/\host`, a full address) becomes "/".
 */
export function safeLoginTarget(target: unknown): string {
  if (typeof target !== 'string' || !target.startsWith('/')) return '/';
  if (target.startsWith('//') || target.includes('\\')) return '/';
  return target;
}
