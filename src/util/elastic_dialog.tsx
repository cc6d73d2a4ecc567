import type { ReactNode } from 'react';
import { navigatorKey } from '@/routers/navigator_key';
import { ModalRoute } from '@/toolkit/navigator';
import './elastic_dialog.css';

/**
 * Opens a dialog that fades in while springing up from 0.3 of its height below its place.
 * Settles with the dialog's result when it closes.
 */
export function showElasticDialog<T = unknown>(
  builder: () => ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  const route = new ModalRoute<T>(
    () => (
      <div className="zr-elastic-dialog" role="dialog" aria-modal="true" aria-label="Dismiss">
        {builder()}
      </div>
    ),
    { barrierDismissible, barrierColor: 'rgba(0, 0, 0, 0.54)', placement: 'center' },
  );
  return navigatorKey.currentState.push(route);
}
