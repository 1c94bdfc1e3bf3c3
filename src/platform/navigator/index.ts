// The navigator's public face: importers write `@/platform/navigator`.
export * from './stack_store';
