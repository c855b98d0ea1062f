// The navigator: its stack (navigator_state), the hooks a route's components use (route_hooks),
// the drawing of one entry (entry_view) and the host that draws the stack (navigator_host).
export * from './navigator_state';
export {
  useBackInterceptor,
  useEntryArgs,
  useIsTopRoute,
  useNavigator,
  useOnStart,
  useRouteArgs,
  useRouteKey,
  useRouteName,
  useRouteSignal,
  useWillPop,
} from './route_hooks';
export { NavigatorHost } from './navigator_host';
