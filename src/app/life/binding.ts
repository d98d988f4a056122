import type { RouteScope } from './registry';

/**
 * Registers a screen's controllers, owned by the route being opened, before its view first draws.
 * `Args` is what the route is opened with, which the binding hands to the controllers it builds.
 */
export interface Binding<Args = unknown> {
  dependencies(route: RouteScope<Args>): void;
}
