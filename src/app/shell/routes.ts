/**
 * Every route of the app, each written once: its name (the path the browser shows), the page title,
 * the arguments it is opened with and, for the web, the part of the build its screen comes in. The
 * Android and web route tables (`routes/`) are derived from this record and typed complete against
 * it, so a route missing from either, or without its title, does not compile.
 */

/**
 * The parts of the web build a screen's code comes in, by when a visitor first needs them: the first
 * page's screens come with the bundle, every other part is fetched when one of its routes is first
 * opened. Android has every screen in its one bundle.
 */
export type Chunk = 'firstPage' | 'onboarding' | 'dashboard' | 'dashboardTabs' | 'fromTheTabs';

/** The parts fetched on their own; what `routes/app_pages.web.ts` must know how to fetch. */
export type LazyChunk = Exclude<Chunk, 'firstPage'>;

export interface RouteRecord {
  readonly path: string;
  /**
   * What the browser's page title calls the screen: the words of its title bar or its heading.
   * Undefined for the splash, which has neither, and for a screen whose title is known only once it is
   * open (an information page, a transaction form), which names itself with `useScreenTitle`.
   */
  readonly title: string | undefined;
  readonly chunk: Chunk;
  /** The arguments the route is opened with, as a type only (see `opensWith`); none when absent. */
  readonly args?: unknown;
}

/** The arguments of an information page: its slug and its title. */
export interface ExploreDetailArgs {
  page: string;
  page_header: string;
}

/** Marks, for the type checker only, what a route is opened with. */
function opensWith<Args>(): Args {
  return undefined as Args;
}

export const routeRecords = {
  splash: { path: '/splash', title: undefined, chunk: 'firstPage' },
  login: { path: '/login', title: 'Login', chunk: 'firstPage' },
  register: { path: '/register', title: 'Pendaftaran Akun', chunk: 'onboarding' },
  wait: { path: '/wait', title: 'Akun Anda sedang dalam peninjauan', chunk: 'onboarding' },
  dashboard: { path: '/dashboard', title: 'Home', chunk: 'dashboard' },
  home: { path: '/home', title: 'Home', chunk: 'dashboard' },
  explore: { path: '/explore', title: 'Jelajah', chunk: 'dashboardTabs' },
  account: { path: '/account', title: 'Account', chunk: 'dashboardTabs' },
  exploreDetail: {
    path: '/explore-detail',
    title: undefined,
    chunk: 'fromTheTabs',
    args: opensWith<ExploreDetailArgs>(),
  },
  upgradePremium: { path: '/upgrade-premium', title: 'Upgrade Premium', chunk: 'fromTheTabs' },
  upgradePremiumConfirmation: {
    path: '/upgrade-premium-confirmation',
    title: 'Upgrade Premium Confirmation',
    chunk: 'fromTheTabs',
  },
  sendToBank: { path: '/send-to-bank', title: undefined, chunk: 'fromTheTabs' },
  sendToEWallet: { path: '/send-to-ewallet', title: undefined, chunk: 'fromTheTabs' },
  payInstallments: { path: '/pay-installments', title: undefined, chunk: 'fromTheTabs' },
  topup: { path: '/topup', title: 'Topup', chunk: 'fromTheTabs' },
  historyTransaction: { path: '/history-transaction', title: 'Riwayat Saldo', chunk: 'fromTheTabs' },
  address: { path: '/address', title: 'Alamat', chunk: 'fromTheTabs' },
  deleteAccount: { path: '/delete-account', title: 'Hapus Akun', chunk: 'fromTheTabs' },
} as const satisfies Record<string, RouteRecord>;

type Records = typeof routeRecords;

/** A route's key in the record, as the route tables list it. */
export type RouteKey = keyof Records;

/** A route's name: the path the navigator and the browser know it by. */
export type RoutePath = Records[RouteKey]['path'];

/** The keys of the routes whose screens come in `chunk`. */
export type RoutesIn<C extends Chunk> = {
  [K in RouteKey]: Records[K]['chunk'] extends C ? K : never;
}[RouteKey];

/** What the route of key `K` is opened with: `undefined` for none. */
export type ArgsOfKey<K extends RouteKey> = Records[K] extends { args: infer Args } ? Args : undefined;

/** What the route named `N` is opened with: `undefined` for none. */
export type RouteArgs<N extends RoutePath> = ArgsOfKey<
  { [K in RouteKey]: Records[K]['path'] extends N ? K : never }[RouteKey]
>;

/** Route names by key: `Routes.login` is "/login". */
export const Routes = Object.fromEntries(
  Object.entries(routeRecords).map(([key, record]) => [key, record.path]),
) as { readonly [K in RouteKey]: Records[K]['path'] };
