import type { ReactNode } from 'react';
import { showModal } from '@/routers/navigator_utils';
import { toolkitLocalizations } from '@/toolkit/localizations';
import { ModalRoute } from '@/toolkit/navigator';
import { Utils } from '@/util/utils';
import { DIALOG_BARRIER_COLOR } from '@/widgets/show_dialog';
import './elastic_dialog.css';

/** The entrance and the closing slide take as long; keep in step with elastic_dialog.css. */
export const elasticDialogTransitionMs = 550;

/**
 * Opens a dialog that fades in while springing up from 0.3 of its height below its place, and on
 * closing slides back down along an ease-out-back curve while it fades. Settles with the dialog's
 * result when it closes.
 */
export function showElasticDialog<T = unknown>(
  builder: () => ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  const route = new ModalRoute<T>(
    () => (
      <div className="zr-elastic-dialog" role="dialog" aria-modal="true">
        {builder()}
      </div>
    ),
    {
      barrierDismissible,
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierLabel: toolkitLocalizations(Utils.getCurrLocale()).modalBarrierDismissLabel,
      placement: 'center',
      exitDurationMs: elasticDialogTransitionMs,
    },
  );
  return showModal(route);
}
