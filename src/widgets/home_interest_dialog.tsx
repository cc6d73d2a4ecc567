import { useState } from 'react';
import type { PersonTableEntity, PersonTableList } from '@/member_center/models/person/person_table_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { useWatchNotifier } from '@/toolkit/provider';
import { InterestPanel, interestRows } from '@/widgets/interest_panel';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';

/** The dialog's own model of the list it edits; it notifies on each change of a row. */
class InterestListModel extends ChangeNotifier {
  constructor(public entity: PersonTableEntity) {
    super();
  }

  /** 0 becomes 1; anything else (1, other values, absent) becomes 0. */
  toggle(index: number): void {
    const row = interestRows(this.entity)[index];
    if (!row) return;
    row.is_select = row.is_select === 0 ? 1 : 0;
    this.notifyListeners();
  }
}

export interface HomeInterestDialogProps {
  /** All rows, chosen and not, in the order of the list, after a valid confirm. */
  onConfirm?: (rows: PersonTableList[]) => void;
  onClose?: () => void;
  /** Edited in place: the caller sees the new choice in the very entity it passed. */
  entity: PersonTableEntity;
}

/** The interest choice of the discover tab; it sends nothing itself. */
export function HomeInterestDialog({ onConfirm, onClose, entity }: HomeInterestDialogProps) {
  const close = useCloseRoute();
  const [model] = useState(() => new InterestListModel(entity));
  // The chips always show the entity the dialog was given.
  model.entity = entity;
  useWatchNotifier(model);
  return (
    <InterestPanel
      rows={interestRows(entity)}
      onChipTap={(i) => model.toggle(i)}
      onValidConfirm={() => {
        close();
        onConfirm?.(interestRows(entity));
      }}
      onCloseTap={() => {
        onClose?.();
        close();
      }}
    />
  );
}

/** Opens the dialog; a tap beside it does not close it, the back key does. */
HomeInterestDialog.show = (props: HomeInterestDialogProps): Promise<unknown> =>
  showDialog(() => <HomeInterestDialog {...props} />, { barrierDismissible: false });
