import Big from 'big.js';
import { LOCALE_KEY } from '@/l10n/locale';
import { parseLocaleTag } from '@/l10n/zarel_localizations';
import { devicePlatform } from '@/platform/device';
import { links } from '@/platform/links';
import type { FocusNode } from '@/toolkit/focus_node';
import type { ThemeData } from '@/toolkit/theme';
import { AppConfig } from '@/util/config';
import { SpUtil } from '@/util/sp_util';
import { ThemeUtils } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';

export const PriceFormat = {
  /** Whole yuan without decimals, whole dimes with one, else two. */
  trimZeros: 'trimZeros',
  /** Always two decimals. */
  twoDecimals: 'twoDecimals',
} as const;
export type PriceFormat = (typeof PriceFormat)[keyof typeof PriceFormat];

export interface KeyboardToolbarButton {
  text: string;
  onTap: () => void;
}

export interface KeyboardActionsItem {
  focusNode: FocusNode;
  displayActionBar: boolean;
  displayArrows: boolean;
  displayDoneButton: boolean;
  toolbarButtons: KeyboardToolbarButton[];
}

/** What the keyboard toolbar of a form shows, one action per field in order. */
export interface KeyboardActionsConfig {
  platform: 'all';
  nextFocus: boolean;
  keyboardBarColor: string;
  keyboardSeparatorColor: string;
  actions: KeyboardActionsItem[];
}

/** A decimal number as a floating-point parser reads it (no hex, no empty text). */
const FLOAT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function parseDouble(text: string): number | null {
  const t = text.trim();
  return FLOAT_TEXT.test(t) ? Number(t) : null;
}

async function launch(url: string, failure: string): Promise<void> {
  const platform = links();
  const opened = (await platform.canOpen(url)) && (await platform.open(url));
  if (!opened) Toast.show(failure);
}

export class Utils {
  /** The language in effect: the stored choice, else the system's language code. */
  static getCurrLocale(): string {
    const stored = SpUtil.getString(LOCALE_KEY);
    if (stored !== '') return stored;
    const first = devicePlatform().preferredLocales()[0];
    return (first && parseLocaleTag(first)?.languageCode) || 'en';
  }

  static getKeyboardActionsConfig(theme: ThemeData, nodes: readonly FocusNode[]): KeyboardActionsConfig {
    const close = Utils.getCurrLocale() === 'zh' ? '关闭' : 'Close';
    return {
      platform: 'all',
      nextFocus: true,
      keyboardBarColor: ThemeUtils.getKeyboardActionsColor(theme),
      keyboardSeparatorColor: 'transparent',
      actions: nodes.map((node) => ({
        focusNode: node,
        displayActionBar: true,
        displayArrows: true,
        displayDoneButton: true,
        toolbarButtons: [{ text: close, onTap: () => node.unfocus() }],
      })),
    };
  }

  /** Opens the dialler on `phone`, by default the service number. */
  static launchTelURL(phone: string = AppConfig.serviceTel): Promise<void> {
    return launch(`tel:${phone}`, '拨号失败！');
  }

  /** Opens `url` outside the app. */
  static launchWebURL(url: string): Promise<void> {
    return launch(url, '打开链接失败！');
  }

  /**
   * "¥" and the amount in whole cents, truncated toward zero. The cents are taken from the number's
   * shortest decimal text with exact decimal arithmetic, so 4.35 is 435 cents, never 434.
   * Text that is not a finite number is the amount 0.
   */
  static formatPrice(price: string | number, format: PriceFormat = PriceFormat.trimZeros): string {
    const value = typeof price === 'number' ? price : parseDouble(price);
    let cents = new Big(0);
    if (value !== null && Number.isFinite(value)) {
      cents = new Big(String(value)).times(100).round(0, Big.roundDown);
      if (cents.eq(0)) cents = new Big(0); // no "-0"
    }
    const yuan = cents.div(100);
    if (format === PriceFormat.twoDecimals) return `¥${yuan.toFixed(2)}`;
    // Only whether the remainder is 0 matters, so its sign does not.
    const decimals = cents.mod(100).eq(0) ? 0 : cents.mod(10).eq(0) ? 1 : 2;
    return `¥${yuan.toFixed(decimals)}`;
  }
}
