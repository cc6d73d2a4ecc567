import type { PathRouter } from '@/routers/path_router';

/** A feature module's router: defines that module's paths on the shared table. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}
