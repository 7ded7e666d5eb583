/*
 * Checks the route table as data, without starting a router: the redirect comes first, the guarded
 * areas follow in a fixed order, and four areas are loaded through their lazy imports to see which
 * pages they open.
 */
import { Type, reflectComponentType } from '@angular/core';
import { Route } from '@angular/router';
import { adminGuard } from './admin.guard';
import { ADMIN_ROUTES } from './admin.routes';

const children = (ADMIN_ROUTES[0].children ?? []) as Route[];

describe('ADMIN_ROUTES', () => {
  it('opens the users list, whatever other areas are there', () => {
    expect(children[0]).toMatchObject({ path: '', pathMatch: 'full', redirectTo: 'users' });
  });

  it('hosts the built areas in the order of the key table, each behind the guard', () => {
    // Skips the redirect at index 0, so areas[0] is the users area.
    const areas = children.slice(1);
    expect(areas.map((route) => route.path)).toEqual([
      'users',
      'customers',
      'regional-partners',
      'regions',
      'call-lists',
      'reports',
      'user-notifications',
      'analytics',
      'device-types',
      'global-devices',
    ]);
    // toEqual on a one-element array also fails when a second guard is added to an area.
    for (const area of areas) expect(area.canActivate).toEqual([adminGuard]);
    // The own page admits a viewer to the users area: each move inside it is asked again.
    expect(areas[0].runGuardsAndResolvers).toBe('always');
  });

  it.each([
    ['users', 'app-users', ['', 'add', ':id']],
    ['customers', 'app-customers', ['', 'add', ':id']],
    ['regional-partners', 'app-regional-partners', ['', 'add', ':id']],
    ['regions', 'app-regions', ['', 'add', ':id']],
  ])(
    'loads %s with its list, which opens only the pages that are there',
    async (path, selector, paths) => {
      const area = children.find((route) => route.path === path)!;
      // Calls the lazy import directly, so a wrong path or export name in the route table fails
      // here.
      const routes = (await (area.loadChildren as () => Promise<Route[]>)()) as Route[];
      expect(routes.map((route) => route.path)).toEqual(paths);
      // The list route's flags must match its sibling routes: with '', 'add' and ':id' present,
      // both are true.
      expect(routes[0].data).toEqual({
        addPage: paths.includes('add'),
        recordPage: paths.includes(':id'),
      });
      const page = await (routes[0].loadComponent as () => Promise<Type<unknown>>)();
      // Reads the selector from the component's metadata, so the page is identified without being
      // rendered.
      expect(reflectComponentType(page)?.selector).toBe(selector);
    },
  );
});
