import { LoadChildren, Routes } from '@angular/router';
import { ADMIN_ROUTE_KEYS, adminGuard } from './admin.guard';
import { AdminLayoutComponent } from './pages/admin-layout.component';

export type AdminAreaPath = keyof typeof ADMIN_ROUTE_KEYS;

/**
 * Loaders of the areas the frame hosts, by path. The root route table hands them over, since
 * the areas are features of their own that this one may not import.
 */
export type AdminAreaLoaders = Partial<Record<AdminAreaPath, LoadChildren>>;

/**
 * The administration frame: each area loads on its first visit, behind its permission key.
 * The areas keep the order of the key table.
 */
export function adminRoutes(areas: AdminAreaLoaders): Routes {
  const children: Routes = Object.keys(ADMIN_ROUTE_KEYS).flatMap((path) => {
    const loadChildren = areas[path as AdminAreaPath];
    return loadChildren ? [{ path, canActivate: [adminGuard], loadChildren }] : [];
  });
  return [
    {
      path: '',
      component: AdminLayoutComponent,
      // The users page opens the area; until it is there, the first area that is.
      children: [
        {
          path: '',
          pathMatch: 'full',
          redirectTo: (children.find((c) => c.path === 'users') ?? children[0])?.path ?? 'users',
        },
        ...children,
      ],
    },
  ];
}
