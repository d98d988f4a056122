import type { RouteScope } from './registry';

/** Registers a screen's controllers, owned by the route being opened, before its view first draws. */
export interface Binding {
  dependencies(route: RouteScope): void;
}
