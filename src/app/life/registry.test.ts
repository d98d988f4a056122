/*
 * Checks how `Registry` builds, starts, shares and closes instances, and how route ownership
 * decides when they go. `Probe` records its own lifecycle calls and counts constructions, so a
 * test can tell an instance that was built from one that was started or closed. Routes are played
 * by `RouteScope` objects passed as owners, with `startScope` and `closeScope` called by hand.
 */
import { Registry, RouteScope } from './registry';

class Probe {
  /**
   * Shared by all instances, so it has to be reset before each test; `events` belongs to one
   * instance.
   */
  static built = 0;
  readonly events: string[] = [];
  constructor() {
    Probe.built++;
  }
  onInit() {
    this.events.push('init');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

let registry: Registry;
beforeEach(() => {
  registry = new Registry();
  Probe.built = 0;
});

describe('Registry', () => {
  it.each([
    ['put starts at once', (r: Registry) => r.put(Probe, new Probe()), 1, ['init']],
    ['lazyPut builds nothing until found', (r: Registry) => r.lazyPut(Probe, () => new Probe()), 0, []],
  ])('%s', (_name, register, builtBeforeFind, eventsBeforeFind) => {
    // `put` receives a finished `Probe`, so one is built already; `lazyPut` returns nothing, so
    // its row skips the events check below.
    const result = register(registry);
    expect(Probe.built).toBe(builtBeforeFind);
    if (result) expect(result.events).toEqual(eventsBeforeFind);
    const found = registry.find(Probe);
    // Repeated lookups must neither build again nor run `onInit` again.
    expect(registry.find(Probe)).toBe(found);
    expect(Probe.built).toBe(1);
    expect(found.events).toEqual(['init']);
  });

  it('keeps the existing registration and answers it when the type is registered again', () => {
    const first = registry.put(Probe, new Probe());
    const second = new Probe();
    expect(registry.put(Probe, second)).toBe(first);
    registry.lazyPut(Probe, () => second);
    expect(registry.find(Probe)).toBe(first);
    // The rejected instance was constructed but never started, so it holds no events.
    expect(second.events).toEqual([]);
  });

  it('names the type when an unregistered one is looked up', () => {
    expect(() => registry.find(Other)).toThrow('Other is not registered');
  });

  it('closes a built instance exactly once, and a never-built one not at all', () => {
    const probe = registry.put(Probe, new Probe());
    expect(registry.delete(Probe)).toBe(true);
    expect(registry.delete(Probe)).toBe(false);
    expect(probe.events).toEqual(['init', 'close']);

    registry.lazyPut(Probe, () => new Probe());
    registry.delete(Probe);
    // The count is still 1 from the first `Probe`: deleting a lazy registration does not run its
    // builder.
    expect(Probe.built).toBe(1);
  });

  it('removes with a route only what that route registered; services stay', () => {
    // Registered without an owner, so its owner set is empty and `closeScope` passes over it.
    const service = registry.put(Other, new Other());
    const route = new RouteScope('/home', undefined);
    registry.lazyPut(Probe, () => new Probe(), route);
    const controller = registry.find(Probe);

    registry.closeScope(route);

    expect(controller.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.find(Other)).toBe(service);
  });

  it('keeps an instance that a later route registered too when the earlier route leaves', () => {
    // Same name, different objects: owners are told apart by identity, so closing one '/dashboard'
    // does not release the other's hold.
    const earlier = new RouteScope('/dashboard', undefined);
    const later = new RouteScope('/dashboard', undefined);
    registry.lazyPut(Probe, () => new Probe(), earlier);
    const shared = registry.find(Probe);
    // This builder never runs; the call only adds `later` as a co-owner of the existing instance.
    registry.lazyPut(Probe, () => new Probe(), later);

    registry.closeScope(earlier);
    expect(registry.find(Probe)).toBe(shared);
    expect(shared.events).toEqual(['init']);

    registry.closeScope(later);
    expect(shared.events).toEqual(['init', 'close']);
  });

  it('starts what a route holds, in the order registered, and answers only started instances to views', () => {
    const started: string[] = [];
    // Makes a separate class per name, since the registry is keyed by class, all writing to one
    // list so that order across classes shows.
    const starting = (name: string) =>
      class {
        onInit() {
          started.push(name);
        }
      };
    const [First, Second, Elsewhere] = [starting('first'), starting('second'), starting('elsewhere')];
    const route = new RouteScope('/dashboard', undefined);
    registry.lazyPut(First, () => new First(), route);
    // Registered between the two others but owned by another route, so starting `route` must skip
    // it.
    registry.lazyPut(Elsewhere, () => new Elsewhere(), new RouteScope('/login', undefined));
    registry.lazyPut(Second, () => new Second(), route);
    expect(() => registry.started(First)).toThrow('has not been started by its route');

    registry.startScope(route);
    // The second call finds the instances already built, so `started` holds each name once.
    registry.startScope(route);

    expect(started).toEqual(['first', 'second']);
    expect(registry.started(First)).toBe(registry.find(First));
    expect(() => registry.started(Elsewhere)).toThrow('has not been started by its route');
  });
});
