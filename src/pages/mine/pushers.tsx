// The mine pages as the rest of the app sees them: the pushers of their pages (one `lazyPage` line each)
// and anything other features need of them. Other feature folders import this module only.
export {};
