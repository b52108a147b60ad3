/*
 * Records alerts instead of showing them, so a test can read their text and press their buttons.
 */
import type { AlertButton, AlertPresenter } from '../types';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Presses the button with this text, as a player would. */
  press(text: string): void;
}

export class MemoryAlerts implements AlertPresenter {
  readonly shown: ShownAlert[] = [];
  alert(title: string, message: string, buttons: AlertButton[]): void {
    this.shown.push({
      title,
      message,
      buttons,
      press(text) {
        const button = buttons.find((candidate) => candidate.text === text);
        // A missing button throws, so a test cannot pass by pressing nothing; a button without a
        // handler is pressed without effect.
        if (!button) throw new Error(`no button ${text}`);
        button.onPress?.();
      },
    });
  }
}
