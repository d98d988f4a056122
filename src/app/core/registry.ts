/**
 * The process-wide registry of services and controllers, keyed by class.
 *
 * Route scoping: a route's binding runs inside that route's scope; every registration it makes is
 * owned by the scope and deleted when the route leaves the stack. A later route that registers a type
 * still held by an earlier one keeps the existing instance and becomes a co-owner, so the earlier
 * route closing does not take the instance away from it.
 */

export type Type<T> = abstract new (...args: any[]) => T;

interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** One route instance on the stack: its name, the arguments it was opened with, its navigator key. */
export class RouteScope {
  constructor(
    readonly name: string,
    readonly args: unknown = undefined,
    readonly key?: string,
  ) {}
}

interface Entry {
  instance?: unknown;
  build?: () => unknown;
  /** Route scopes holding this registration; empty for services and other global registrations. */
  owners: Set<RouteScope>;
  /** The scope whose registration built the instance: its route arguments are the ones read at start. */
  origin?: RouteScope;
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private scope: RouteScope | undefined;
  private starting: RouteScope | undefined;

  /** Registers an instance and starts it at once. Keeps an existing registration and returns it instead. */
  put<T>(type: Type<T>, instance: T): T {
    const existing = this.entries.get(type);
    if (existing) {
      this.adopt(existing);
      return this.resolve(existing) as T;
    }
    const entry: Entry = { instance, owners: this.ownersNow(), origin: this.scope };
    this.entries.set(type, entry);
    this.start(entry, instance);
    return instance;
  }

  /** Registers a builder; the first `find` builds and starts the instance. Keeps an existing registration. */
  lazyPut<T>(type: Type<T>, build: () => T): void {
    const existing = this.entries.get(type);
    if (existing) {
      this.adopt(existing);
      return;
    }
    this.entries.set(type, { build, owners: this.ownersNow(), origin: this.scope });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(entry) as T;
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

  /** Runs a route's binding so that what it registers belongs to that route. */
  runInScope(scope: RouteScope, registrations: () => void): void {
    const outer = this.scope;
    this.scope = scope;
    try {
      registrations();
    } finally {
      this.scope = outer;
    }
  }

  /** The route has left the stack: delete what only it held. */
  closeScope(scope: RouteScope): void {
    for (const [type, entry] of [...this.entries]) {
      if (!entry.owners.delete(scope)) continue;
      if (entry.owners.size === 0) this.delete(type);
    }
  }

  /** The route whose registration is building the instance now, so a controller can read its arguments. */
  get startingScope(): RouteScope | undefined {
    return this.starting;
  }

  /** Forgets everything without closing anything; for tests only. */
  reset(): void {
    this.entries.clear();
    this.scope = undefined;
    this.starting = undefined;
  }

  private ownersNow(): Set<RouteScope> {
    return new Set(this.scope ? [this.scope] : []);
  }

  private adopt(entry: Entry): void {
    if (this.scope && entry.owners.size > 0) entry.owners.add(this.scope);
  }

  private resolve(entry: Entry): unknown {
    if (entry.instance !== undefined) return entry.instance;
    const outer = this.starting;
    this.starting = entry.origin;
    try {
      const instance = entry.build!();
      entry.instance = instance;
      entry.build = undefined;
      this.start(entry, instance);
      return instance;
    } finally {
      this.starting = outer;
    }
  }

  private start(entry: Entry, instance: unknown): void {
    const outer = this.starting;
    this.starting = entry.origin;
    try {
      (instance as Lifecycle).onInit?.();
    } finally {
      this.starting = outer;
    }
  }
}

export const registry = new Registry();
