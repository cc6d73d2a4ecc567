import { memo } from 'react';
import type { BookMsgEntity } from '@/book_discover/models/book_msg_entity';
import { msgTypeIcon } from '@/book_discover/providers/book_discover_msg_model';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import './book_msg_row.css';

/**
 * One message on a white card: its kind's picture (a kind without one leaves the place empty), the
 * title and under it the content in at most three lines, and the time at the right. Absent texts show
 * as empty; the row takes no taps.
 */
export const BookMsgRow = memo(function BookMsgRow({ msg }: { msg: BookMsgEntity }) {
  const icon = msgTypeIcon(msg.type);
  return (
    <div className="zr-msg-row" data-testid="msg-row" data-type={msg.type ?? ''}>
      <span className="zr-msg-row-icon">
        {icon !== '' && (
          <LoadAssetImage name={icon} format={ImageFormat.webp} width={32} height={32} fit="fill" />
        )}
      </span>
      <span className="zr-msg-row-text">
        <span className="zr-msg-row-title">{msg.title ?? ''}</span>
        <span className="zr-msg-row-content">{msg.content ?? ''}</span>
      </span>
      <span className="zr-msg-row-time">{msg.create_time ?? ''}</span>
    </div>
  );
});
