/*
 * Keeps logged lines in memory, in the order written.
 */
import type { ConsoleLog } from '../types';

export class MemoryConsole implements ConsoleLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}
