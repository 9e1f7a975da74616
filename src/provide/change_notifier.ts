// A holder of shared state with a list of listeners, told once per change in
// the order they registered.
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  /** Bumped on every change, so React can tell snapshots apart. */
  version = 0;

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  protected notifyListeners(): void {
    this.version += 1;
    [...this.listeners].forEach((l) => l());
  }

  dispose(): void {
    this.listeners = [];
  }
}
