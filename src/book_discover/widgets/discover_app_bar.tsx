import { memo } from 'react';
import { badgeText, barAlpha, barLineHeight } from '@/book_discover/discover_rules';
import type { BookHotDataList } from '@/book_discover/models/book_hot_entity';
import type { ValueNotifier } from '@/toolkit/change_notifier';
import { useWatchNotifier } from '@/toolkit/provider';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { BookFontMarquee } from './book_font_marquee';
import './discover_app_bar.css';

export interface DiscoverAppBarProps {
  /** 0 (clear) to 1 (fully coloured), following the page's scroll. */
  opacity: ValueNotifier<number>;
  hotWords: readonly BookHotDataList[];
  msgCount: number;
  onScan: () => void;
  onSearch: () => void;
  /** The message icon: the count is reloaded when the page comes back. */
  onMessages: () => void;
  /** The badge over it: the page opens without the later reload. */
  onBadge: () => void;
}

/**
 * The bar floating over the discover tab: the scan button, the search box with the hot words, and the
 * message icon with its unread badge. Its red fills in as the page scrolls; only the bar rebuilds then.
 */
export const DiscoverAppBar = memo(function DiscoverAppBar({
  opacity,
  hotWords,
  msgCount,
  onScan,
  onSearch,
  onMessages,
  onBadge,
}: DiscoverAppBarProps) {
  const value = useWatchNotifier(opacity).value;
  const badge = badgeText(msgCount);
  return (
    <div className="zr-discover-bar" data-testid="discover-bar">
      <div
        className="zr-discover-bar-fill"
        data-testid="discover-bar-fill"
        style={{ backgroundColor: `rgba(254, 37, 1, ${barAlpha(value) / 255})` }}
      >
        <div className="zr-discover-bar-content">
          <button type="button" className="zr-discover-bar-scan" aria-label="扫一扫" onClick={onScan}>
            <LoadAssetImage name="book_discover_scan" format={ImageFormat.webp} width={20} height={18} />
          </button>
          {/* Named "搜索" and the hot word it shows, which the marquee leaves readable. */}
          <button type="button" className="zr-discover-search" onClick={onSearch}>
            <span className="zr-visually-hidden">搜索</span>
            <LoadAssetImage name="book_discover_search" format={ImageFormat.webp} width={13} height={13} />
            <BookFontMarquee dataSource={hotWords} />
          </button>
          <span className="zr-discover-msg">
            <button
              type="button"
              className="zr-discover-msg-icon"
              title="消息"
              aria-label={badge === null ? '消息' : `消息，${badge}条未读`}
              onClick={onMessages}
            >
              <LoadAssetImage name="book_discover_msg" format={ImageFormat.webp} width={17} height={20} />
            </button>
            {/* A finger on the badge opens the page without the later reload. It is no control of its own:
                keys and assistive technology use the icon, which carries the count in its name. */}
            {badge !== null && (
              <span
                className="zr-discover-badge"
                data-testid="msg-badge"
                aria-hidden="true"
                onClick={onBadge}
              >
                {badge}
              </span>
            )}
          </span>
        </div>
      </div>
      <div
        className="zr-discover-bar-line"
        data-testid="discover-bar-line"
        style={{ height: barLineHeight(value) }}
      />
    </div>
  );
});
