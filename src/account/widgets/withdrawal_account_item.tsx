import type { MouseEvent, ReactNode } from 'react';
import type { WithdrawalAccountModel } from '@/account/models/withdrawal_account_model';
import { usePress } from '@/account/widgets/use_long_press';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { Toast } from '@/util/toast_utils';
import { AnimationController } from '@/widgets/bezier_chart/chart_animation';
import { LoadAssetImage } from '@/widgets/load_image';
import './withdrawal_account_item.css';

/** The perspective of the turn: the identity with 0.002 at row 3, column 2. */
const PERSPECTIVE = 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.002, 0, 0, 0, 1)';

/** The turn of a card at progress `t` (0 front, 1 back), about the horizontal axis through its centre. */
export const flipTransform = (t: number): string => `${PERSPECTIVE} rotateX(${180 * t}deg)`;

/** A card in its type's colours: green for WeChat (1), blue for the rest; a soft shadow in light mode. */
export function AccountCard({ type, children }: { type: number; children: ReactNode }) {
  return (
    <div className="zr-account-card-face" data-type={type}>
      {children}
    </div>
  );
}

export interface WithdrawalAccountItemProps {
  data: WithdrawalAccountModel;
  onLongPress: () => void;
}

/**
 * An account card that turns over on a tap (over one second; a tap while it turns is ignored) to show
 * the "提现" label on its back. A long press on either face runs `onLongPress`.
 */
export function WithdrawalAccountItem({ data, onLongPress }: WithdrawalAccountItemProps) {
  const controller = useOwnedNotifier(() => new AnimationController(1000));
  useWatchNotifier(controller);
  const t = controller.value;
  const turn = () => {
    if (controller.status === 'dismissed') void controller.forward();
    else if (controller.status === 'completed') void controller.reverse();
  };
  const press = usePress(turn, onLongPress);
  const back = t > 0.5;
  const label = (e: MouseEvent) => {
    e.stopPropagation();
    Toast.show('提现');
  };
  return (
    <div className="zr-account-item">
      <div
        className="zr-account-flip"
        data-key="card"
        data-face={back ? 'back' : 'front'}
        data-status={controller.status}
        role="button"
        tabIndex={0}
        aria-label={`${data.typeName} ${data.name}`}
        style={{ transform: flipTransform(t) }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            turn();
          }
        }}
        {...press}
      >
        <AccountCard type={data.type}>
          {back ? (
            <div className="zr-account-back">
              <button
                type="button"
                className="zr-account-back-label"
                style={{ transform: `${PERSPECTIVE} rotateX(180deg)` }}
                onClick={label}
                onPointerDown={(e) => e.stopPropagation()}
              >
                提现
              </button>
            </div>
          ) : (
            <div className="zr-account-front">
              <div className="zr-account-badge">
                <LoadAssetImage
                  name={data.type === 1 ? 'account/wechat' : 'account/yhk'}
                  width={24}
                  height={24}
                />
              </div>
              <div className="zr-account-front-text">
                <span className="zr-account-type-name">{data.typeName}</span>
                <span className="zr-account-name">{data.name}</span>
                <span className="zr-account-code">{data.code}</span>
              </div>
            </div>
          )}
        </AccountCard>
      </div>
    </div>
  );
}
