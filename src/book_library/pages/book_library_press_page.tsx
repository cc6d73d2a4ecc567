/*
 * Asks for the presses when the page starts and draws them as a grid. The presenter reports back
 * through the view object: a list goes into the provider, whose change redraws the page, and a
 * failure shows its message.
 */
import type { BookPressEntity } from '@/book_library/models/book_press_entity';
import { BookLibraryProducerPresenter } from '@/book_library/presenters/book_library_producer_presenter';
import { BookLibraryProducerProvider } from '@/book_library/providers/book_library_producer_provider';
import type { BookLibraryProducerIMvpView } from '@/book_library/views/book_library_producer_i_mvp_view';
import { LibraryNoData } from '@/book_library/widgets/library_no_data';
import { useBasePage } from '@/mvp/base_page_mixin';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { Toast } from '@/util/toast_utils';
import { LoadImage } from '@/widgets/load_image';

/** One press: its picture with "出版N本" across the bottom. Not tappable. */
function createCellWidget(press: BookPressEntity, index: number) {
  // A press without an id gets a key from its position, with an "i" in front so that it can't
  // equal a numeric id.
  return (
    <div className="zr-press-cell" key={press.press_id ?? `i${index}`} data-testid="press-cell">
      <LoadImage source={press.img ?? ''} fit="fitHeight" />
      <span className="zr-press-count">出版{press.book_num ?? 0}本</span>
    </div>
  );
}

/** "出版社": the presses in a two-column grid, asked for once (up to 100). */
export function BookLibraryPressPage() {
  const provider = useWatchNotifier(useOwnedNotifier(() => new BookLibraryProducerProvider()));
  const page = useBasePage<BookLibraryProducerPresenter, BookLibraryProducerIMvpView>({
    name: 'BookLibraryPressPage',
    createPresenter: () => new BookLibraryProducerPresenter(),
    view: {
      getLibraryPressSuccess: (list) => provider.addPressDataSource(list),
      // The provider is left untouched, so what was on screen stays.
      getLibraryPressFail: (message) => Toast.show(message),
    },
    // `page` is read when this runs, not when it is passed in; it has no value until `useBasePage`
    // has returned.
    initState: () => void page.presenter.getPress({ pageSize: '100' }),
  });

  // The empty state depends on the list alone, so it also shows after a failed request that left
  // no presses.
  const presses = provider.pressDataSource;
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: focusable so the keys scroll it; nothing in it takes the focus
    <div className="zr-press-page" data-testid="press-page" tabIndex={0}>
      {presses.length === 0 ? (
        <LibraryNoData />
      ) : (
        <div className="zr-press-grid">{presses.map(createCellWidget)}</div>
      )}
    </div>
  );
}
