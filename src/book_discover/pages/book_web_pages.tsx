import type { BookDiscoverCommonModel } from '@/book_discover/models/book_discover_models';
import { DiscoverWebBody } from '@/book_discover/widgets/discover_web_body';
import { useBasePage } from '@/mvp/base_page_mixin';
import { BasePresenter } from '@/mvp/base_presenter';
import { AppConfig } from '@/util/config';

/** The loading dialog is all these pages ask of the base page behaviour; their presenter sends nothing. */
function useLoadingPage(name: string) {
  return useBasePage({ name, createPresenter: () => new BasePresenter(), view: {} });
}

/** One of the service's digital-library pages, under the tile's title. */
export function BookDigitalPage({ model }: { model?: BookDiscoverCommonModel }) {
  const page = useLoadingPage('BookDigitalPage');
  // Without its model (no caller opens it so) the page stays blank.
  const link = model?.link ?? '';
  return (
    <DiscoverWebBody
      title={model?.title ?? ''}
      url={link === '' ? '' : `${AppConfig.baseUrl}${link}`}
      page={page}
    />
  );
}

/** A banner's advertising page: the one fixed page, whatever the banner held. */
export function BookAdvertisingPage() {
  const page = useLoadingPage('BookAdvertisingPage');
  return <DiscoverWebBody title="广告页" url={AppConfig.placeholderUrl} page={page} />;
}

/** After a scan: the one fixed page; the code read is not shown or sent anywhere. */
export function BookScanResultPage() {
  return <DiscoverWebBody title="注册" url={AppConfig.placeholderUrl} />;
}
