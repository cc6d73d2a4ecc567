import { createElement } from 'react';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import type { PathRouter } from '@/routers/path_router';
import { StorePaths } from '@/store/store_paths';

// The form and its result come as one: "提交" shows the result at once.
const pages = () =>
  Promise.all([import('@/store/pages/store_audit_page'), import('@/store/pages/store_audit_result_page')]);
const StoreAuditPage = lazyPage(async () => (await pages())[0].StoreAuditPage);
const StoreAuditResultPage = lazyPage(async () => (await pages())[1].StoreAuditResultPage);

/** The store-verification module's two paths. */
export class StoreRouter implements IRouterProvider {
  initRouter(router: PathRouter): void {
    router.define(StorePaths.auditPage, () => createElement(StoreAuditPage));
    router.define(StorePaths.auditResultPage, () => createElement(StoreAuditResultPage));
  }
}
