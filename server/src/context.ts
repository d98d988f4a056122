import type { Db } from './db';
import type { LoginThrottle } from './login_throttle';

// What every route module needs from the app that mounts it.
export interface ServerContext {
  db: Db;
  uploadDir: string;
  assetDir: string;
  throttle: LoginThrottle;
}
