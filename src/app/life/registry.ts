/**
 * The process-wide registry of services and controllers, keyed by class.
 *
 * Route ownership: a route's binding registers its controllers with that route as their owner, and
 * they are deleted when the route leaves the stack. A later route that registers a type still held by
 * an earlier one keeps the existing instance and becomes a co-owner, so the earlier route closing
 * does not take the instance away from it. A registration without an owner is a service: it lives
 * until the process ends.
 */

export type Type<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** One route instance on the stack: its name and the arguments it was opened with. */
export class RouteScope<Args = unknown> {
  constructor(
    readonly name: string,
    readonly args: Args,
  ) {}
}

interface Entry {
  instance?: unknown;
  build?: () => unknown;
  /** The routes holding this registration; empty for services. */
  owners: Set<RouteScope>;
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();

  /** Registers an instance and starts it at once. Keeps an existing registration and returns it instead. */
  put<T>(type: Type<T>, instance: T, owner?: RouteScope): T {
    const existing = this.entries.get(type);
    if (existing) {
      adopt(existing, owner);
      return this.resolve(existing) as T;
    }
    this.entries.set(type, { instance, owners: ownedBy(owner) });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a builder; the first `find` builds and starts the instance. Keeps an existing registration. */
  lazyPut<T>(type: Type<T>, build: () => T, owner?: RouteScope): void {
    const existing = this.entries.get(type);
    if (existing) adopt(existing, owner);
    else this.entries.set(type, { build, owners: ownedBy(owner) });
  }

  find<T>(type: Type<T>): T {
    return this.resolve(this.entry(type)) as T;
  }

  /**
   * The instance of a type that is already started; never builds one. What a view reads while it
   * draws, so that drawing cannot start anything.
   */
  started<T>(type: Type<T>): T {
    const entry = this.entry(type);
    if (entry.instance === undefined) throw new Error(`${type.name} has not been started by its route`);
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes a registration; a built instance is closed exactly once. */
  delete(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    if (entry.instance !== undefined) (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Builds and starts, in the order registered, what the route holds and nobody has looked up yet. */
  startScope(scope: RouteScope): void {
    for (const entry of [...this.entries.values()]) if (entry.owners.has(scope)) this.resolve(entry);
  }

  /** The route has left the stack: delete what only it held. */
  closeScope(scope: RouteScope): void {
    for (const [type, entry] of [...this.entries]) {
      if (!entry.owners.delete(scope)) continue;
      if (entry.owners.size === 0) this.delete(type);
    }
  }

  /** Forgets everything without closing anything; for tests only. */
  reset(): void {
    this.entries.clear();
  }

  private entry(type: Type<unknown>): Entry {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry;
  }

  private resolve(entry: Entry): unknown {
    if (entry.instance !== undefined) return entry.instance;
    const instance = entry.build!();
    entry.instance = instance;
    entry.build = undefined;
    (instance as Lifecycle).onInit?.();
    return instance;
  }
}

function ownedBy(owner: RouteScope | undefined): Set<RouteScope> {
  return new Set(owner ? [owner] : []);
}

// A service stays a service: only a route-owned registration gains owners.
function adopt(entry: Entry, owner: RouteScope | undefined): void {
  if (owner && entry.owners.size > 0) entry.owners.add(owner);
}

export const registry = new Registry();
