import { type ReactNode, useSyncExternalStore } from 'react';
import { currentToasts, subscribeToasts } from '@/toolkit/toast';
import './toast_host.css';

/** The one toast overlay, above every route and dialog; it never takes touches. */
export function ToastHost({ children }: { children: ReactNode }) {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts);
  return (
    <>
      {children}
      <div className="zr-toast-layer" aria-live="polite">
        {toasts.map((t) => (
          <div key={t.id} className="zr-toast" role="status" dir="ltr">
            {t.message}
          </div>
        ))}
      </div>
    </>
  );
}
