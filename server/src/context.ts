import type { AttemptThrottle } from './attempt_throttle';
import type { Db } from './sqlite';
import type { HashQueue } from './hash_queue';
import type { ServerLimits } from './limits';
import type { UploadPlaces } from './quotas';

// What every route module needs from the app that mounts it.
export interface ServerContext {
  db: Db;
  uploadDir: string;
  assetDir: string;
  throttle: AttemptThrottle;
  hashes: HashQueue;
  limits: ServerLimits;
  uploads: UploadPlaces;
  // The address customers reach the server at ("http://host:port", no trailing slash).
  publicUrl(): string;
}
