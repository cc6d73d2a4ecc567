import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { AccountPaths } from '@/account/account_paths';
import type { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';
import { addedAccount, cardAccounts } from '@/account/models/withdrawal_account_samples';
import { WithdrawalAccountItem } from '@/account/widgets/withdrawal_account_item';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useOwned } from '@/toolkit/use_owned';
import { MyAppBar } from '@/widgets/my_app_bar';
import { showDialog, useCloseRoute } from '@/widgets/show_dialog';
import { StateLayout, StateType } from '@/widgets/state_layout';
import './withdrawal_account_page.css';

/** How long a card takes to grow in or shrink away. */
export const ENTRY_ANIMATION_MS = 300;

interface Entry {
  id: number;
  account: WithdrawalAccountModel;
  /** Growing in, at rest, or shrinking away (no longer one of the accounts). */
  phase: 'in' | 'shown' | 'out';
}

/**
 * An entry growing in from nothing or shrinking away to nothing over 300 ms, linearly, its content kept
 * at the bottom edge.
 */
function SizeTransition({ phase, children }: { phase: Entry['phase']; children: ReactNode }) {
  const outer = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = outer.current;
    if (!el || phase === 'shown' || typeof el.animate !== 'function') return;
    const full = `${(el.firstElementChild as HTMLElement).offsetHeight}px`;
    const animation = el.animate(
      [{ height: phase === 'in' ? '0px' : full }, { height: phase === 'in' ? full : '0px' }],
      {
        duration: ENTRY_ANIMATION_MS,
        easing: 'linear',
        fill: 'forwards',
      },
    );
    return () => animation.cancel();
  }, [phase]);
  return (
    <div ref={outer} className="zr-size-entry" data-phase={phase} inert={phase === 'out' ? true : undefined}>
      <div className="zr-size-inner">{children}</div>
    </div>
  );
}

/** "确认解绑" or "取消", under the question. */
function UnbindSheet({ onConfirm }: { onConfirm: () => void }) {
  const close = useCloseRoute();
  return (
    <div className="zr-unbind-sheet" role="dialog" aria-modal="true" aria-label="解绑">
      <p className="zr-unbind-question">是否确认解绑，防止错误操作</p>
      <button
        type="button"
        className="zr-unbind-row zr-danger"
        data-key="unbind"
        onClick={() => {
          onConfirm();
          close();
        }}
      >
        确认解绑
      </button>
      <button type="button" className="zr-unbind-row" onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** A per-page counter for the entries' keys: a card keeps its own key (and its turn) while others come and go. */
let nextEntryId = 1;
const entryOf = (account: WithdrawalAccountModel, phase: Entry['phase']): Entry => ({
  id: nextEntryId++,
  account,
  phase,
});

/** The withdrawal accounts as flip cards: add one, or unbind one by a long press. */
export function WithdrawalAccountPage() {
  const [entries, setEntries] = useState<Entry[]>(() => cardAccounts().map((a) => entryOf(a, 'shown')));
  const latest = useRef(entries);
  latest.current = entries;
  // Timers end with the page, so nothing changes a page that is gone.
  const timers = useOwned(
    () => new Set<ReturnType<typeof setTimeout>>(),
    (set) => {
      for (const t of set) clearTimeout(t);
    },
  );
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  };

  const live = () => latest.current.filter((e) => e.phase !== 'out');

  const unbind = (index: number) => {
    const target = live()[index];
    if (!target) return;
    setEntries((list) => list.map((e) => (e === target ? { ...e, phase: 'out' } : e)));
    later(ENTRY_ANIMATION_MS, () => setEntries((list) => list.filter((e) => e.id !== target.id)));
  };

  const add = () => {
    const first = live().length === 0;
    const entry = entryOf(addedAccount(), first ? 'shown' : 'in');
    setEntries((list) => [entry, ...list]);
    if (!first)
      later(ENTRY_ANIMATION_MS, () =>
        setEntries((list) => list.map((e) => (e.id === entry.id ? { ...e, phase: 'shown' } : e))),
      );
  };

  const openUnbind = (account: WithdrawalAccountModel) => {
    void showDialog(
      () => (
        <UnbindSheet
          onConfirm={() => {
            const index = live().findIndex((e) => e.account === account);
            if (index >= 0) unbind(index);
          }}
        />
      ),
      { placement: 'bottom' },
    );
  };

  let liveIndex = 0;
  return (
    <div className="page">
      <MyAppBar
        centeredTitle="提现账号"
        actionName="添加"
        onAction={() => NavigatorUtils.pushResult(AccountPaths.addWithdrawalAccountPage, () => add())}
      />
      {entries.length > 0 ? (
        <div className="page-body zr-account-cards" data-key="cards">
          {entries.map((e) => {
            const index = e.phase === 'out' ? -1 : liveIndex++;
            return (
              <SizeTransition key={e.id} phase={e.phase}>
                <div data-index={index}>
                  <WithdrawalAccountItem data={e.account} onLongPress={() => openUnbind(e.account)} />
                </div>
              </SizeTransition>
            );
          })}
        </div>
      ) : (
        <div className="page-body">
          <StateLayout type={StateType.account} />
        </div>
      )}
    </div>
  );
}
