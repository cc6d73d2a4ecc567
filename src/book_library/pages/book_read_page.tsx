/*
 * Shows a chapter in a web view under a bar with a back button, the chapter's title and a
 * catalogue button. The route argument starts the model, which then supplies the title and
 * receives the web view's controller and its load reports. Choosing an entry in the catalogue
 * sheet calls the same model's `changeChapter`, so the title and the sheet work on one shared
 * chapter state.
 */
import { BookLibraryPaths } from '@/book_library/book_library_paths';
import type { BookChapterDataListChildren } from '@/book_library/models/book_chapter_entity';
import { BookCataloguePage } from '@/book_library/pages/book_catalogue_page';
import { BookReadAddPresenter } from '@/book_library/presenters/book_read_add_presenter';
import { BookReadPageModel } from '@/book_library/providers/book_read_page_model';
import { ServicePages, servicePageAddress } from '@/book_library/service_page_script';
import type { BookReadAddIMvpView } from '@/book_library/views/book_read_add_i_mvp_view';
import { usePageModel } from '@/mvp/page_model';
import { WebView } from '@/platform/web_view';
import { NavigatorUtils, useRouteArguments } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { DIALOG_BARRIER_COLOR, showDialog } from '@/widgets/show_dialog';
import './book_read_page.css';

/** The catalogue in a sheet from the bottom; a chosen entry goes to `onSelect`, and the sheet closes. */
function showDiscountCouponSheet(model: BookReadPageModel): void {
  // Both values are read once, when the button is pressed, and the sheet keeps these two objects
  // while it is open. If either is missing, the function returns without a message and no sheet
  // appears.
  const detail = model.bookDetailData;
  const tree = model.chapterDataSource;
  if (!detail || !tree) return;
  void showDialog(
    () => (
      <div
        className="zr-read-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="目录"
        data-testid="read-catalogue"
      >
        <BookCataloguePage
          bookDetailData={detail}
          chapterDataSource={tree}
          type={1}
          onSelect={(chapter: BookChapterDataListChildren) => model.changeChapter(chapter)}
        />
      </div>
    ),
    { placement: 'bottom', barrierColor: DIALOG_BARRIER_COLOR, barrierDismissible: true },
  );
}

/** One chapter in the service's reader page, with the catalogue sheet and the selection menu. */
export function BookReadPage() {
  // Handed to `model.start` below, this tells the reader what to open. The page itself reads
  // nothing from it; even the title comes from the model.
  const argument = useRouteArguments(BookLibraryPaths.bookRead);
  const model = useWatchNotifier(useOwnedNotifier(() => new BookReadPageModel()));
  usePageModel<BookReadAddPresenter, BookReadAddIMvpView>(model, {
    name: 'BookReadPage',
    createPresenter: () => new BookReadAddPresenter(),
    // Runs through usePageModel, which is also given the presenter factory, instead of in the
    // render body, where each redraw would start the model again.
    initState: () => model.start(argument),
  });

  // The catalogue button is marked with aria-disabled and not with `disabled`, so it still
  // receives clicks; the early return in showDiscountCouponSheet is what makes them do nothing.
  // `|| undefined` removes the attribute once the catalogue is ready, instead of writing "false".
  // A chapter without a name gives an empty title. The web view's callbacks pass straight to the
  // model, and the finished report includes the address, so the model can tell which page has
  // loaded.
  return (
    <div className="page zr-read-page" data-testid="read-page">
      <header className="zr-read-bar">
        <button
          type="button"
          className="zr-plain-button zr-read-bar-button"
          title="返回按钮"
          aria-label="返回按钮"
          onClick={() => NavigatorUtils.goBack()}
        >
          <LoadAssetImage name="book_info_back" format={ImageFormat.webp} width={8} height={14} />
        </button>
        <h1 className="zr-read-title">{model.model.name ?? ''}</h1>
        <button
          type="button"
          className="zr-plain-button zr-read-bar-button"
          title="目录"
          aria-label="目录"
          aria-disabled={!model.catalogueReady || undefined}
          onClick={() => showDiscountCouponSheet(model)}
        >
          <LoadAssetImage name="book_catalogue" format={ImageFormat.webp} width={17} height={17} />
        </button>
      </header>
      <div className="zr-read-body">
        <WebView
          title="阅读"
          initialUrl={servicePageAddress(ServicePages.reader)}
          onWebViewCreated={(controller) => model.webViewCreated(controller)}
          onPageStarted={() => model.pageStarted()}
          onProgress={(progress) => model.progressed(progress)}
          onPageFinished={(url) => model.pageFinished(url)}
        />
      </div>
    </div>
  );
}
