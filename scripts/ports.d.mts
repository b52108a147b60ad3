export interface E2EPorts {
  api: number;
  site: number;
  apiOrigin: string;
  siteOrigin: string;
}
export declare function e2ePorts(env?: Record<string, string | undefined>): E2EPorts;
export declare function e2eRealPorts(env?: Record<string, string | undefined>): E2EPorts;
export declare function reuseServer(env?: Record<string, string | undefined>): boolean;
