/** Registers a screen's controllers when its route is entered. */
export interface Binding {
  dependencies(): void;
}
