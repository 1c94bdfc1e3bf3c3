// The instrument pages as the rest of the app sees them: the pushers of their pages (one `lazyPage` line each)
// and the rows other features draw (buildInstrumentItem). Other feature folders import this module only.
export {};
