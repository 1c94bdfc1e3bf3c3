// The navigator's public face: importers write `@/platform/navigator`; the modules of this folder
// are imported only by one another and here.
export {
  overlayRoute,
  zoNavigator,
  type RouteOptions,
  type Transition,
  type ZoNavigator,
} from './stack_store';
export { openShell, registerShell } from './shell';
export { runAtIdle, type IdleOptions } from './idle';
export {
  lazyPage,
  registerPageLoadNotice,
  usePreloadAtIdle,
  type LazyPageOptions,
  type LazyPagePusher,
} from './lazy_page';
export { useNavigator, useRouteActive, useRoutePop, useWillPop } from './route_hooks';
export { ZoNavigatorRoot } from './root_view';
export {
  PageLoadError,
  ZoPageBoundary,
  type PageBoundaryLook,
  type PageBoundaryProps,
} from './page_boundary';
export { isZoNavigator } from './is_navigator';
