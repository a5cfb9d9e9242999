/**
 * Metro's prefetch of a module loaded later: in the browser it loads the module's script file
 * without running the module; elsewhere it does nothing. Compiled away by Metro.
 */
declare function __prefetchImport(path: string): void;
