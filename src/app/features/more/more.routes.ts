import { Routes } from '@angular/router';
import { MorePage } from './pages/more.page';

// The page travels with the routes, so opening the area takes one download, not two.
export const MORE_ROUTES: Routes = [{ path: '', component: MorePage }];
