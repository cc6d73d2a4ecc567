/*
 * Draws the toast store's entries in a layer after its children and renders again whenever the
 * store reports a change.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { drawnToasts, subscribeToasts } from '@/toolkit/toast';
import './toast_host.css';

/** The one toast overlay, above every route and dialog; it never takes touches. */
export function ToastHost({ children }: { children: ReactNode }) {
  // React compares snapshots by identity. The store replaces its array on a change and returns the
  // same one otherwise; a snapshot function that built a new array per call would make React
  // render endlessly.
  const toasts = useSyncExternalStore(subscribeToasts, drawnToasts);
  return (
    <>
      {children}
      <div className="zr-toast-layer" aria-live="polite">
        {toasts.map((t) =>
          t.leaving ? (
            <div key={t.id} className="zr-toast zr-toast-leaving" dir="ltr" aria-hidden="true">
              {t.message}
            </div>
          ) : (
            <div key={t.id} className="zr-toast" role="status" dir="ltr">
              {t.message}
            </div>
          ),
        )}
      </div>
    </>
  );
}
