/**
 * The bundler's way to fetch a chunk without running it: its modules are defined, and run only
 * when an `import()` of the same path asks for them. The path must be a literal.
 */
declare function __prefetchImport(path: string): void;
