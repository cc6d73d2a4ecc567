import { useRef } from 'react';
import { idText } from '@/book_library/book_library_texts';
import type { BookDetailData } from '@/book_library/models/book_detail_entity';
import type { BookEntity } from '@/book_library/models/book_list_entity';
import { BOOK_INFORMATION_PATH } from '@/book_library/presenters/book_detail_presenter';
import {
  evaluateOnServicePage,
  isServicePage,
  ServicePages,
  servicePageAddress,
  servicePageCall,
} from '@/book_library/service_page_script';
import { WebView } from '@/platform/web_view';
import type { WebViewController } from '@/platform/web_view_controller';

export interface BookIntroducePageProps {
  /** The book's details as the book page holds them (the page fetches its own). */
  bookEntity: BookDetailData;
  /** The record the book page was opened with; its id goes to the page. */
  bookEntityParam: BookEntity;
}

/**
 * The book page's "介绍" tab: the service's introduction page, which fetches the book's details itself
 * once it is handed the request address, the app's identity, the member's token and the book.
 */
export function BookIntroducePage({ bookEntityParam }: BookIntroducePageProps) {
  const controller = useRef<WebViewController | null>(null);
  const bookId = idText(bookEntityParam.book_id);

  const onPageFinished = (url: string) => {
    const view = controller.current;
    // Every finished load of the introduction page gets the call; a page it went on to gets none.
    if (!view || !isServicePage(url, ServicePages.introduction)) return;
    void evaluateOnServicePage(
      view,
      ServicePages.introduction,
      servicePageCall('setDetailContent', BOOK_INFORMATION_PATH, bookId),
    );
  };

  return (
    <div className="page-body" data-testid="book-introduce" style={{ display: 'flex', overflow: 'hidden' }}>
      <WebView
        title="图书简介"
        initialUrl={servicePageAddress(ServicePages.introduction)}
        onWebViewCreated={(c) => {
          controller.current = c;
        }}
        onPageFinished={onPageFinished}
      />
    </div>
  );
}
