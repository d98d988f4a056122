import { registry, type Type } from './registry';

/** The view's controller, which its route started before the view first drew: reading it starts nothing. */
export function useController<T>(type: Type<T>): T {
  return registry.started(type);
}
