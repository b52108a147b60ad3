import type { AppLifecycle } from '../types';

/** The device's life for tests: moved behind and to the front, and the back key pressed, on demand. */
export class MemoryLifecycle implements AppLifecycle {
  private foreground = true;
  private readonly foregroundListeners = new Set<(foreground: boolean) => void>();
  private readonly backHandlers: (() => boolean)[] = [];
  /** Back presses that no handler took: on a phone each would have left the app. */
  unhandledBackPresses = 0;

  isInForeground(): boolean {
    return this.foreground;
  }

  onForegroundChange(listener: (foreground: boolean) => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onBackKey(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  moveToBackground(): void {
    this.setForeground(false);
  }

  moveToForeground(): void {
    this.setForeground(true);
  }

  /** Presses the back key; true when a handler took it. */
  pressBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) if (handler()) return true;
    this.unhandledBackPresses += 1;
    return false;
  }

  private setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    for (const listener of [...this.foregroundListeners]) listener(foreground);
  }
}
