import type { ComponentType } from 'react';

import type { RouteName } from '../lib/routeNames';

export interface PageStackProps {
  initialRouteName: RouteName;
  pages: readonly { name: RouteName; screen: ComponentType }[];
}

/**
 * The pages on top of one another, the top one shown, without headers, on a white
 * ground. Android has React Navigation's native stack; the browser a plain stack of
 * its own on the same router, which shows the same and spares the start the native
 * stack's web views and their header machinery.
 */
export declare const PageStack: ComponentType<PageStackProps>;
