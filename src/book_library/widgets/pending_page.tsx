import type { ReactNode } from 'react';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';

/** A page of the library module that is not open yet: its title and a short note. */
export function PendingPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="page" data-testid="pending-page" data-title={title}>
      <MyAppBar centeredTitle={title} />
      <PendingBody>{children}</PendingBody>
    </div>
  );
}

/** The note of a page or tab that is not open yet. */
export function PendingBody({ children }: { children?: ReactNode }) {
  return (
    <div
      className="page-body"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 15,
        color: '#999999',
        fontSize: 14,
        padding: 20,
        textAlign: 'center',
      }}
    >
      <LoadAssetImage name="book_list_no_data" format={ImageFormat.webp} width={55} height={48} />
      <span>即将开放，敬请期待</span>
      {children}
    </div>
  );
}
