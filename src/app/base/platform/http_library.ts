import * as axios from 'axios';

export type HttpLibrary = typeof axios;

/** The HTTP library; the device's bundle carries it, so it is here at once. */
export function httpLibrary(): HttpLibrary | Promise<HttpLibrary> {
  return axios;
}

/** The library if it is already in: nothing can have failed in it before. */
export function loadedHttpLibrary(): HttpLibrary | undefined {
  return axios;
}
