import { PersonPageProvider } from '@/member_center/provider/person_page_provider';
import { useWatch } from '@/toolkit/provider';
import { InterestPanel, interestRows } from '@/widgets/interest_panel';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';

export interface MyDialogProps {
  /** The page toggles row `index` and hands the list to the interest model again. */
  onItemTap?: (index: number) => void;
  onConfirm?: () => void;
  onClose?: () => void;
}

/** The interest choice of the member profile page, drawn from the app-wide interest model. */
export function MyDialog({ onItemTap, onConfirm, onClose }: MyDialogProps) {
  const close = useCloseRoute();
  const provider = useWatch(PersonPageProvider);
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
