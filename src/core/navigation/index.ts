export { EntryPathContext, NavigatorContext, useNav, type EntryPath, type Nav, type Navigator } from './navigation';
export { ROUTE_NAMES, type RouteName } from './routeNames';
