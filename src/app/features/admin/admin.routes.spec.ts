import { Type, reflectComponentType } from '@angular/core';
import { Route } from '@angular/router';
import { adminGuard } from './admin.guard';
import { ADMIN_ROUTES } from './admin.routes';

const children = (ADMIN_ROUTES[0].children ?? []) as Route[];

describe('ADMIN_ROUTES', () => {
  it('opens the first area that is there, the users area once it is', () => {
    expect(children[0]).toMatchObject({ path: '', pathMatch: 'full', redirectTo: 'customers' });
  });

  it('hosts the built areas in the order of the key table, each behind the guard', () => {
    const areas = children.slice(1);
    expect(areas.map((route) => route.path)).toEqual([
      'customers',
      'regional-partners',
      'regions',
      'call-lists',
    ]);
    for (const area of areas) expect(area.canActivate).toEqual([adminGuard]);
  });

  it.each([
    ['customers', 'app-customers'],
    ['regional-partners', 'app-regional-partners'],
    ['regions', 'app-regions'],
  ])('loads %s with its list, which opens nothing that is not there', async (path, selector) => {
    const area = children.find((route) => route.path === path)!;
    const routes = (await (area.loadChildren as () => Promise<Route[]>)()) as Route[];
    expect(routes.map((route) => route.path)).toEqual(['']);
    expect(routes[0].data).toEqual({ addPage: false, recordPage: false });
    const page = await (routes[0].loadComponent as () => Promise<Type<unknown>>)();
    expect(reflectComponentType(page)?.selector).toBe(selector);
  });
});
