/**
 * Gives TypeScript importers of `defaultPorts.mjs` the types of its exports; a change there must
 * be repeated here.
 */
export declare const DEFAULT_PORTS: { readonly api: number; readonly site: number };
export declare const PORT_TAKEN_EXIT: number;
