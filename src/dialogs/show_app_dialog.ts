import type { ReactNode } from 'react';
import { showDialog } from '@/widgets/show_dialog';

/**
 * Opens one of the application's own dialogs: only its own controls close it, never a tap beside it
 * nor the back key. Settles when it closes (without a result).
 */
export function showAppDialog(builder: () => ReactNode): Promise<unknown> {
  return showDialog(builder, { barrierDismissible: false, backDismissible: false });
}
