/** A value that tells its listeners of every change. */
export class Observable<T> {
  private readonly listeners = new Set<() => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    this.current = next;
    // Loops over a copy, so listeners added or removed during the round don't alter it.
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow property keeps `this` when passed as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): T => this.current;
}
