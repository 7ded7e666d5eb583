/**
 * Joins an endpoint root and path segments. Every segment is percent-encoded, so an id can
 * never change which resource the backend sees.
 */
export function apiPath(root: string, ...segments: readonly (string | number)[]): string {
  return [root, ...segments.map((segment) => encodeURIComponent(String(segment)))].join('/');
}
