import { foldControl, nameLine, shownReplies } from '@/book_library/book_interaction_rules';
import type { InteractionCommont } from '@/book_library/models/interaction_entity';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import './book_common_widget.css';

export interface BookCommonWidgetProps {
  model: InteractionCommont;
  /** Reply to this comment or to one of its replies. */
  onReply: (comment: InteractionCommont) => void;
  /** The fold control of this comment: more replies, or the loaded ones folded or shown. */
  onToggleReplies: (comment: InteractionCommont) => void;
  /** Praise this comment or one of its replies (or take the praise back). */
  onPraise: (comment: InteractionCommont) => void;
}

/** What a comment and each of its replies offer. */
type EntryCallbacks = Pick<BookCommonWidgetProps, 'onReply' | 'onPraise'>;

/** "回复" and the praise mark with its count, under a comment or a reply. */
function Actions({ entry, onReply, onPraise }: { entry: InteractionCommont } & EntryCallbacks) {
  const praised = (entry.is_praise ?? 0) !== 0;
  const count = entry.good_num ?? 0;
  return (
    <div className="zr-comment-actions">
      <button type="button" className="zr-plain-button zr-comment-reply" onClick={() => onReply(entry)}>
        回复
      </button>
      <button
        type="button"
        className="zr-plain-button zr-comment-praise"
        aria-pressed={praised}
        aria-label={`点赞 ${count}`}
        data-testid="praise"
        onClick={() => onPraise(entry)}
      >
        <LoadAssetImage name={praised ? 'icon_nice_select' : 'icon_nice'} width={15} height={15} />
        <span>{count}</span>
      </button>
    </div>
  );
}

/** The avatar, the name line and the time of a comment or a reply. */
function Byline({ entry, size }: { entry: InteractionCommont; size: number }) {
  return (
    <>
      <LoadImage
        source={entry.comment_person_pic ?? ''}
        width={size}
        height={size}
        className="zr-comment-avatar"
      />
      <div className="zr-comment-byline">
        <span className="zr-comment-name">
          {nameLine(entry.comment_person_name, entry.comment_reply_person_name)}
        </span>
        <span className="zr-comment-time">{entry.create_time ?? ''}</span>
      </div>
    </>
  );
}

/** One reply under a comment: as the comment, without quote and without replies of its own. */
function ReplyRow({ reply, onReply, onPraise }: { reply: InteractionCommont } & EntryCallbacks) {
  return (
    <div className="zr-reply" data-testid="reply" data-comment-id={reply.comment_id}>
      <div className="zr-comment-head">
        <Byline entry={reply} size={30} />
      </div>
      <div className="zr-reply-body">
        <p className="zr-comment-content">{reply.content ?? ''}</p>
        <Actions entry={reply} onReply={onReply} onPraise={onPraise} />
      </div>
    </div>
  );
}

/**
 * One comment of the interaction tab: author, time, quoted passage, text, "回复", praise, and its replies
 * with the fold control. It sends nothing itself; the tab acts on the callbacks and the record.
 */
export function BookCommonWidget({ model, onReply, onToggleReplies, onPraise }: BookCommonWidgetProps) {
  const replies = model.childComment?.list ?? [];
  const control = foldControl(replies.length, model.childComment?.total ?? 0, model.unfold);
  const quote = model.quote_content ?? '';
  return (
    <article className="zr-comment" data-testid="comment" data-comment-id={model.comment_id}>
      <div className="zr-comment-head">
        <Byline entry={model} size={40} />
      </div>
      <div className="zr-comment-body">
        {quote !== '' && <blockquote className="zr-comment-quote">{quote}</blockquote>}
        <p className="zr-comment-content">{model.content ?? ''}</p>
        <Actions entry={model} onReply={onReply} onPraise={onPraise} />
        {replies.length > 0 && (
          <div className="zr-comment-replies">
            {replies.slice(0, shownReplies(replies.length, model.unfold)).map((reply, i) => (
              <ReplyRow
                key={reply.comment_id ?? `reply-${i}`}
                reply={reply}
                onReply={onReply}
                onPraise={onPraise}
              />
            ))}
          </div>
        )}
        {control && (
          <button
            type="button"
            className="zr-plain-button zr-comment-fold"
            data-testid="fold"
            onClick={() => onToggleReplies(model)}
          >
            <span>{control.text}</span>
            <LoadAssetImage name={control.icon} format={ImageFormat.webp} width={10} height={10} />
          </button>
        )}
      </div>
    </article>
  );
}
