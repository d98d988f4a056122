/** Base of every screen controller: started once by the registry, closed once when its route leaves. */
export abstract class Controller {
  private closed = false;

  onInit(): void {}

  onClose(): void {
    this.closed = true;
  }

  /** True once the route has left: answers that arrive later must change nothing. */
  get isClosed(): boolean {
    return this.closed;
  }
}
