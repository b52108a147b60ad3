/*
 * Hands a log line unchanged to the browser's own console.
 */
import type { ConsoleLog } from '../types';

export const browserConsole: ConsoleLog = {
  log(line) {
    console.log(line);
  },
};
