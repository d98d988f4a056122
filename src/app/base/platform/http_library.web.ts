import type * as native from './http_library';

type HttpLibrary = native.HttpLibrary;

let loaded: HttpLibrary | undefined;
let loading: Promise<HttpLibrary> | undefined;

/**
 * The HTTP library comes in a chunk of its own: the first page draws the splash and the sign-in form
 * without it, and it is a tenth of the first download (26 KB of gzip). A fetch that fails is tried
 * again at the next request.
 */
export const httpLibrary: typeof native.httpLibrary = () =>
  loaded ??
  (loading ??= import('axios').then(
    (library) => (loaded = library),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

export const loadedHttpLibrary: typeof native.loadedHttpLibrary = () => loaded;
