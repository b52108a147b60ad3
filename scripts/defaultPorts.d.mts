export declare const DEFAULT_PORTS: { readonly api: number; readonly site: number };
