import type { PersonTableEntity } from '@/member_center/models/person/person_table_entity';
import type { ChangeNotifier } from '@/toolkit/change_notifier';
import { useWatchNotifier } from '@/toolkit/provider';
import { InterestPanel, interestRows } from '@/widgets/interest_panel';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';

/** The app-wide interest model as the dialog reads it: the list, and a notice on each change. */
export interface InterestSource extends ChangeNotifier {
  readonly personTableEntity: PersonTableEntity | null;
}

export interface MyDialogProps {
  /** The app-wide interest model; the dialog redraws on each of its changes. */
  interests: InterestSource;
  /** The page toggles row `index` and hands the list to the interest model again. */
  onItemTap?: (index: number) => void;
  onConfirm?: () => void;
  onClose?: () => void;
}

/** The interest choice of the member profile page, drawn from the app-wide interest model. */
export function MyDialog({ interests, onItemTap, onConfirm, onClose }: MyDialogProps) {
  const close = useCloseRoute();
  const provider = useWatchNotifier(interests);
  return (
    <InterestPanel
      rows={interestRows(provider.personTableEntity)}
      onChipTap={(i) => onItemTap?.(i)}
      onValidConfirm={() => {
        close();
        onConfirm?.();
      }}
      onCloseTap={() => {
        onClose?.();
        close();
      }}
    />
  );
}

/** Opens the dialog; a tap beside it does not close it, the back key does. */
MyDialog.show = (props: MyDialogProps): Promise<unknown> =>
  showDialog(() => <MyDialog {...props} />, { barrierDismissible: false });
