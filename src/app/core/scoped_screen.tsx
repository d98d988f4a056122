import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import type { Binding } from './binding';
import { routeClosed, type RouteParams } from './navigation';
import { registry, RouteScope } from './registry';

interface Props {
  name: string;
  routeKey: string;
  view: ComponentType;
  binding: Binding;
  params: RouteParams | undefined;
}

/**
 * One route instance on the stack: runs the binding in the route's own scope before the view first
 * renders, and deletes what the binding registered when the route leaves the stack (unmounts). The
 * scope lives exactly as long as the route: later changes of its params keep it.
 */
export function ScopedScreen({ name, routeKey, view: View, binding, params }: Props) {
  const [opening] = useState(() => {
    const scope = new RouteScope(name, params?.args, routeKey);
    registry.runInScope(scope, () => binding.dependencies());
    return { scope, params };
  });
  useEffect(
    () => () => {
      registry.closeScope(opening.scope);
      routeClosed(opening.params);
    },
    [opening],
  );
  return <View />;
}
