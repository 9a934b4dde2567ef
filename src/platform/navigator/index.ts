export * from './Navigator';
export { NavigatorView, showDialog, useBackInterceptor, useNavigator, useRoute } from './NavigatorView';
export type { DialogOptions, RouteScope } from './NavigatorView';
export { linkBrowserHistory, watchJointHistory } from './browserHistory';
