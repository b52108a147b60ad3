import type { AlertButton, AlertPresenter } from '../types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Modal alerts for the browser, where the toolkit's own alert does nothing: alerts queue
 * here and the app draws the first one (AlertHost).
 */
export class QueuedAlerts implements AlertPresenter {
  private queue: QueuedAlert[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  alert(title: string, message: string, buttons: AlertButton[]): void {
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    this.queue = [...this.queue, { id: this.nextId++, title, message, buttons: shown }];
    this.notify();
  }

  /** Closes the alert and runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    this.queue = this.queue.filter((alert) => alert.id !== id);
    this.notify();
    button.onPress?.();
  }

  readonly current = (): QueuedAlert | undefined => this.queue[0];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify() {
    for (const listener of [...this.listeners]) listener();
  }
}
