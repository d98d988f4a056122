import { runInAction } from 'mobx';

import type { ApiResponse } from '@/data/services/api_service';
import type { RouteScope } from '@/life/registry';

/** One load of a loaded screen, stated by its controller. */
export interface Load<T> {
  request: () => Promise<ApiResponse>;
  /** Sees the answer as it came, before its status is looked at: for a screen that prints it. */
  answered?: (response: ApiResponse) => void;
  /** Reads the body of a 200 answer with the record readers; throws on any mismatch. */
  read: (body: unknown) => T;
  /** Applies what was read, in one action. */
  apply: (value: T) => void;
  /** The console line's prefix for a failure (the request's, the reader's or the apply's); the error follows. */
  failureLine: string;
  /** Another 2xx status: nothing unless the screen says, such as `printStatus`. */
  otherStatus?: (status: number) => void;
  /** State a failure changes, beside the console line (in an action). */
  failed?: () => void;
  /** State to change once the load is handled in any way (in an action). */
  settled?: () => void;
}

/** The console line several screens print for an answer whose 2xx status is not 200. */
export function printStatus(status: number): void {
  console.log('Error fetching data: ' + status);
}

/** What every controller is handed: the route whose binding built it, when a route did. */
export interface ControllerDeps {
  route?: RouteScope;
}

/**
 * A controller's life and nothing else: started once by its route, closed once when its route
 * leaves, and its loads, which change nothing once it is closed. A screen's controller extends
 * `ScreenController`, which adds the services; this base alone is for one that needs none.
 */
export abstract class Controller {
  /** The route whose binding built this controller; a form closes it when its request succeeds. */
  protected readonly routeScope: RouteScope | undefined;
  private closed = false;

  constructor({ route }: ControllerDeps = {}) {
    this.routeScope = route;
  }

  onInit(): void {}

  onClose(): void {
    this.closed = true;
  }

  /** True once the route has left: answers that arrive later must change nothing. */
  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Request, check the status, read the body, apply in one action, or print the screen's console line.
   * Nothing of an answer that arrives after `onClose` is applied or printed.
   */
  protected async load<T>(load: Load<T>): Promise<void> {
    try {
      const response = await load.request();
      if (this.closed) return;
      load.answered?.(response);
      if (response.status === 200) {
        const value = load.read(response.data);
        runInAction(() => load.apply(value));
      } else {
        load.otherStatus?.(response.status);
      }
    } catch (error) {
      if (this.closed) return;
      console.log(load.failureLine + String(error));
      if (load.failed) runInAction(load.failed);
    } finally {
      if (!this.closed && load.settled) runInAction(load.settled);
    }
  }
}
