// The project query as the rest of the app sees it. Other feature folders import this module only.
import { lazyPage } from '@/platform/navigator';

/** The entry page of the project query. */
export const pushProjectQueryHomePage = lazyPage(() =>
  import('./project_query_home_page').then((m) => m.ProjectQueryHomePage),
);
