import { MyAppBar } from '@/widgets/my_app_bar';

export interface WebViewPageProps {
  title: string;
  url: string;
}

/** A web page inside the app, under the shared app bar. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  return (
    <div className="page">
      <MyAppBar centeredTitle={title} />
      {url !== '' && (
        <iframe className="page-body" title={title} src={url} style={{ border: 0, width: '100%' }} />
      )}
    </div>
  );
}
