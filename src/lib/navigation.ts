import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';

import { log } from './log';
import { ROUTE_NAMES, isRouteName, type RouteName } from './routeNames';

/** Every route carries its one optional argument under `arg`. */
export type RouteParams = { arg?: unknown } | undefined;
export type RootParamList = Record<RouteName, RouteParams>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

function params(arg: unknown): RouteParams {
  return arg === undefined ? undefined : { arg };
}

function known(name: string): name is RouteName {
  if (isRouteName(name)) return true;
  // A name outside the table resolves to no page.
  log.warning(`No page for route ${name}`);
  return false;
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(action);
  return true;
}

/** Puts the page on top; back returns to the caller. */
export function push(name: string, arg?: unknown): boolean {
  return known(name) && dispatch(StackActions.push(name, params(arg)));
}

/** Puts the page in place of the current one; back does not return to it. */
export function swap(name: string, arg?: unknown): boolean {
  return known(name) && dispatch(StackActions.replace(name, params(arg)));
}

/** Puts the page on top and removes every page below it. */
export function clearAndPush(name: string, arg?: unknown): boolean {
  return (
    known(name) &&
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(arg) }] }))
  );
}

/** Goes back one page. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The argument of the page showing the calling screen. */
export function useRouteArg<T>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams)?.arg as T | undefined;
}

export { ROUTE_NAMES };
