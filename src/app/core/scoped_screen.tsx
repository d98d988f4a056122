import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';

import type { Binding } from './binding';
import { routeClosed, type RouteParams } from './navigation';
import { registry, RouteScope } from './registry';

interface Props {
  name: string;
  view: ComponentType;
  binding: Binding;
  params: RouteParams | undefined;
}

/**
 * One route instance on the stack: runs the binding in the route's own scope before the view first
 * renders, and deletes what the binding registered when the route leaves the stack (unmounts).
 */
export function ScopedScreen({ name, view: View, binding, params }: Props) {
  const [scope] = useState(() => {
    const created = new RouteScope(name, params?.args);
    registry.runInScope(created, () => binding.dependencies());
    return created;
  });
  useEffect(
    () => () => {
      registry.closeScope(scope);
      routeClosed(params);
    },
    [scope, params],
  );
  return <View />;
}
