import type { Binding } from '../../core/binding';

/** The coming-soon page has nothing to load, so its route registers nothing. */
export class ComingSoonBinding implements Binding {
  dependencies(): void {}
}
