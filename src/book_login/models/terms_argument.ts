import type { TermsPageArgarmentsData } from '@/book_login/models/terms_page_argarments_data';
import type { RouteArgument } from '@/routers/path_router';
import { keptInt, keptText, modelArgument } from '@/routers/route_argument';

/** Which agreement the agreement page shows, kept across a reload; loaded with the keeping. */
export const terms: RouteArgument<TermsPageArgarmentsData> = modelArgument(
  (model: TermsPageArgarmentsData) => ({ pageType: model.pageType, url: model.url }),
  // The page reads the two fields alone; the class holds nothing else.
  (kept): TermsPageArgarmentsData | undefined => {
    const pageType = keptInt(kept, 'pageType');
    const url = keptText(kept, 'url');
    return pageType === undefined || url === undefined ? undefined : { pageType, url };
  },
);
