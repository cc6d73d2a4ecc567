import { HttpApi } from '@/net/http_api';
import { originOf } from '@/net/service_url';
import { WebView } from '@/platform/web_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import './book_terms_page.css';

export interface BookTermsPageProps {
  url: string;
  pageType: number;
}

/** The service's address for one of its pages; null for anything that would leave the service. */
export function termsAddress(url: string): string | null {
  const base = HttpApi.base_url;
  if (!url.startsWith('/') || url.startsWith('//')) return null;
  const address = `${base}${url}`;
  return originOf(address) !== null && originOf(address) === originOf(base) ? address : null;
}

/** The user agreement (1) or the privacy policy (any other kind), a web page of the service. */
export function BookTermsPage({ url, pageType }: BookTermsPageProps) {
  const title = pageType === 1 ? '用户协议' : '隐私条款';
  const address = termsAddress(url);
  return (
    <div className="page zr-terms-page">
      <MyAppBar centeredTitle={title} />
      <div className="page-body zr-terms-body">
        {address !== null && <WebView title={title} initialUrl={address} />}
      </div>
    </div>
  );
}
