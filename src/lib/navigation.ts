import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';

import { log } from './log';
import { ROUTE_NAMES, isRouteName, type RouteName } from './routeNames';

/**
 * The parameter list of the route table: what each route carries, `undefined` for
 * none. Arguments are ids or plain serialisable data, never a live record. Routes
 * whose argument is a feature's record are declared by that feature, next to the
 * screen that reads it (`declare module '../lib/navigation'`); the route table
 * does not compile while a route has no entry.
 */
export interface RouteArgs {
  splash: undefined;
  /** true: open on the profile page. */
  '/': true | undefined;
  '/website': undefined;
  '/playlist': undefined;
  login: undefined;
  userinfoentry: undefined;
  eula: undefined;
  'privacy-policy': undefined;
  /** The address to open. */
  webview: string;
  about: undefined;
  maintenance: undefined;
  offline: undefined;
}

/** Every route carries its one argument under `arg`. */
export type RootParamList = {
  [N in RouteName]: N extends keyof RouteArgs ? { arg: RouteArgs[N] } | undefined : never;
};

export const navigationRef = createNavigationContainerRef<RootParamList>();

type ArgOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : never;

/** A move's argument list: the argument may be left out where the route takes none. */
export type RouteArgList<N extends RouteName> =
  undefined extends ArgOf<N> ? [arg?: ArgOf<N>] : [arg: ArgOf<N>];

function params(arg: unknown): { arg: unknown } | undefined {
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
export function push<N extends RouteName>(name: N, ...[arg]: RouteArgList<N>): boolean {
  return known(name) && dispatch(StackActions.push(name, params(arg)));
}

/** Puts the page in place of the current one; back does not return to it. */
export function swap<N extends RouteName>(name: N, ...[arg]: RouteArgList<N>): boolean {
  return known(name) && dispatch(StackActions.replace(name, params(arg)));
}

/** Puts the page on top and removes every page below it. */
export function clearAndPush<N extends RouteName>(name: N, ...[arg]: RouteArgList<N>): boolean {
  return (
    known(name) &&
    dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params(arg) }] }))
  );
}

/** Goes back one page. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The argument of route `name` when the calling screen shows that route's page;
 * undefined on another route's page or when the page was opened without one.
 */
export function useRouteArg<N extends RouteName>(name: N): ArgOf<N> | undefined {
  const route = useRoute();
  if (route.name !== name) return undefined;
  return (route.params as { arg?: ArgOf<N> } | undefined)?.arg;
}

export { ROUTE_NAMES };
