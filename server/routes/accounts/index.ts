// The stand-in's accounts, as the other modules and the tests reach them.
export { accountRoutes, findUserByAccount, userInfoView } from './routes.ts';
