/**
 * Types the port helpers for TypeScript callers. `serverPorts` and its two shorthands read a
 * running server's ports from the environment, while `holdFreePorts` and `onFreePorts` choose new
 * ones and keep them occupied until `release`. Check `known` before using an origin: it is filled
 * in even when the port is 0.
 */
export interface E2EPorts {
  /** False before the server has started (its ports are then 0). */
  known: boolean;
  api: number;
  site: number;
  apiOrigin: string;
  siteOrigin: string;
}
export type ServerKind = 'plain' | 'real';
export declare const PORT_VARIABLES: Record<ServerKind, { api: string; site: string }>;
export declare function serverPorts(
  kind: ServerKind,
  env?: Record<string, string | undefined>,
): E2EPorts;
export declare function e2ePorts(env?: Record<string, string | undefined>): E2EPorts;
export declare function e2eRealPorts(env?: Record<string, string | undefined>): E2EPorts;
export declare function holdFreePorts(
  count: number,
  host?: string,
): Promise<{ ports: number[]; release(): Promise<unknown> }>;
/**
 * `taken` judges what `run` resolves with; an error thrown by `run` is passed on, not retried.
 */
export declare function onFreePorts<T>(
  count: number,
  run: (ports: number[], release: () => Promise<unknown>) => Promise<T>,
  options: { taken(outcome: T): boolean; attempts?: number },
): Promise<T>;
export declare function reuseServer(env?: Record<string, string | undefined>): boolean;
