export { Container, Get, type Type } from './container';
export { Controller, Lifecycle, type ReadyTiming, Service } from './lifecycle';
export { Obs, useObs } from './obs';
export { loadOnce, type OnceLoader, withLoaded } from './loadOnce';
export {
  GetBuilder,
  RouteKeyContext,
  resolveScopeController,
  useFind,
  useScopeController,
  useUpdates,
} from './scope';
export {
  AppNavigator,
  Nav,
  type Binding,
  type NavigatorObserver,
  type RouteDefinition,
  type RouteEntry,
  type PopGuard,
} from './navigator';
export { NavigatorHost, useNavigator, usePopGuard, useRouteArguments, useRouteEntry } from './NavigatorHost';
export { ScreenAdapter, DESIGN_HEIGHT, DESIGN_WIDTH } from './screen';
export { afterNextFrame, nextFrame, nextTurn } from './frame';
export { lazyPage } from './lazyPage';
export { createLogger, type Logger, type LogRecord, type LogTransport } from './log';
