import type { ReactNode } from 'react';
import type { AppRouteName, AppRouteTypes } from './routes';

/** How the page of each route is built from its route value; the composition root fills it. */
export type AppPages = { readonly [K in AppRouteName]: (route: AppRouteTypes[K]) => ReactNode };
