// The stand-in's accounts, as the other modules and the tests reach them: the routes and the
// record of a mobile number.
export { accountRoutes } from './routes.ts';
export { findUserByAccount } from './store.ts';
