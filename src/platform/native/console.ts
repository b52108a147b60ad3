/*
 * Writes log lines to the JavaScript console.
 */
import type { ConsoleLog } from '../types';

export const nativeConsole: ConsoleLog = {
  log(line) {
    console.log(line);
  },
};
