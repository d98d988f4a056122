import type { ComponentType } from 'react';

import type { Binding } from '@/life/binding';
import type { RoutePage } from '@/shell/navigation';
import {
  routeRecords,
  type ArgsOfKey,
  type Chunk,
  type LazyChunk,
  type RouteKey,
  type RoutesIn,
} from '@/shell/routes';

/** What a route's screen is made of: the view that draws it and the binding that starts its controllers. */
export interface RouteScreen<Args = unknown> {
  view: ComponentType;
  binding: Binding<Args>;
}

/** The screens of one part of the build: one for each of its routes, and no other. */
export type ChunkScreens<C extends Chunk> = { readonly [K in RoutesIn<C>]: RouteScreen<ArgsOfKey<K>> };

/** How the web build fetches each part that is not in its bundle. */
export type ChunkFetches = { readonly [C in LazyChunk]: () => Promise<ChunkScreens<C>> };

/** The screen of every route. */
export type AllScreens = { readonly [K in RouteKey]: RouteScreen<ArgsOfKey<K>> };

const routeKeys = Object.keys(routeRecords) as RouteKey[];

/** The keys of the routes whose screens come in `chunk`, in the record's order. */
export function routesIn<C extends Chunk>(chunk: C): RoutesIn<C>[] {
  return routeKeys.filter((key) => routeRecords[key].chunk === chunk) as RoutesIn<C>[];
}

/** The route table's entry of a route: its record's name and title, with its screen. */
export function routePage(key: RouteKey, screen: RouteScreen): RoutePage {
  const { path, title } = routeRecords[key];
  return { name: path, title, ...screen };
}

/** The route table of a build that has every screen in its bundle. */
export function bundledPages(screens: AllScreens): RoutePage[] {
  return routeKeys.map((key) => routePage(key, screens[key]));
}
