import { useState } from 'react';

import { registry, type Type } from './registry';

/** The view's controller, looked up once per mounted view (building and starting it if lazy). */
export function useController<T>(type: Type<T>): T {
  return useState(() => registry.find(type))[0];
}
