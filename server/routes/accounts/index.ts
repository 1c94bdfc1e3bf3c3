// The stand-in's accounts, as the other modules and the tests reach them: the routes, the record
// of a mobile number and the current-user map.
export { accountRoutes } from './routes.ts';
export { findUserByAccount } from './store.ts';
export { userInfoView } from './user_views.ts';
