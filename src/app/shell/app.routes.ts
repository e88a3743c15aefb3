import { Routes } from '@angular/router';

/** The route table; every screen loads with its route. */
export const AppRoutes: Routes = [];
