/*
 * Shows a spinner, a picture or neither depending on the kind of state, with a hint line
 * underneath. Hint texts and picture names sit in two arrays that run parallel to the list of
 * kinds, and the helper object finds an entry by the kind's position.
 */
import { useTheme } from '@/toolkit/theme';
import { ThemeUtils } from '@/util/theme_utils';
import { ActivityIndicator } from '@/widgets/activity_indicator';
import { LoadAssetImage } from '@/widgets/load_image';
import './state_layout.css';

/** Kinds of empty state; the order is fixed (other code may store the position). */
export const StateType = {
  order: 'order',
  goods: 'goods',
  network: 'network',
  message: 'message',
  account: 'account',
  loading: 'loading',
  empty: 'empty',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

/**
 * Object.values follows the order in which the keys are written above, so that order decides every
 * index used below.
 */
export const stateTypeValues: readonly StateType[] = Object.values(StateType);

/**
 * Must keep one entry per kind, in the same order. For example, network is at index 2 and gives
 * '无网络连接' here and 'zwwl' in imgNames. Loading and empty hold '' to keep the positions aligned.
 */
const hintTexts: readonly string[] = [
  '暂无订单',
  '暂无商品',
  '无网络连接',
  '暂无消息',
  '马上添加提现账号吧',
  '',
  '',
];
const imgNames: readonly string[] = ['zwdd', 'zwsp', 'zwwl', 'zwxx', 'zwzh', '', ''];

export const StateTypeExtension = {
  hintText(type: StateType): string {
    return hintTexts[stateTypeValues.indexOf(type)];
  },
  img(type: StateType): string {
    return imgNames[stateTypeValues.indexOf(type)];
  },
};

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the kind's own hint. */
  hintText?: string;
}

/** The picture and hint of an empty (or loading) screen. */
export function StateLayout({ type, hintText }: StateLayoutProps) {
  const theme = useTheme();
  const dark = ThemeUtils.isDark(theme);
  return (
    <div className="zr-state-layout" data-state={type}>
      {type === StateType.loading ? (
        <ActivityIndicator radius={16} brightness={theme.brightness} />
      ) : type === StateType.empty ? null : (
        <LoadAssetImage
          name={`state/${StateTypeExtension.img(type)}`}
          width={120}
          style={{ opacity: dark ? 0.5 : 1 }}
        />
      )}
      <div className="zr-state-gap" />
      <p className="zr-state-hint">{hintText ?? StateTypeExtension.hintText(type)}</p>
      <div className="zr-state-bottom" />
    </div>
  );
}
