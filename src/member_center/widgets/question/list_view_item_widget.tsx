import type { PersonQuestionDataList } from '@/member_center/models/question/person_question_entity';
import {
  EntryDeleteControl,
  EntryEditControl,
  EntryTextField,
  useEntryField,
} from '@/member_center/widgets/editable_entry';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import './list_view_item_widget.css';

/** Who wrote every entry: the signed-in member, as the stored record has them. */
export interface EntryAuthor {
  headImg: string;
  name: string;
}

/** The member's picture and name from the stored member record; absent keys show nothing. */
export function entryAuthor(userMap: Readonly<Record<string, unknown>>): EntryAuthor {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { headImg: text(userMap.head_img), name: text(userMap.name) };
}

export interface ListViewItemWidgetProps {
  entry: PersonQuestionDataList;
  author: EntryAuthor;
  /** 40 on the questions tab, 55 on the replies tab. */
  avatarSize: number;
  /** The field keeps what is typed (in editing, or its edit on its way). */
  holdsText: boolean;
  /** The edit control, with the field's text. */
  onEdit: (text: string) => void;
  onDelete: () => void;
}

/** One question or reply of the member: who and when, the passage quoted, its text edited in place, its praise. */
export function ListViewItemWidget({
  entry,
  author,
  avatarSize,
  holdsText,
  onEdit,
  onDelete,
}: ListViewItemWidgetProps) {
  const field = useEntryField(entry.content ?? '', holdsText, entry.isClick);
  const quote = entry.quote_content ?? '';
  return (
    <div className="zr-question-card" data-testid="question" data-comment-id={entry.comment_id}>
      <LoadImage
        source={author.headImg}
        width={avatarSize}
        height={avatarSize}
        className="zr-question-avatar"
        placeholder="assets/images/book_none.png"
      />
      <div className="zr-question-main">
        <div className="zr-question-top">
          <div className="zr-question-who">
            <span className="zr-question-name">{author.name}</span>
            <span className="zr-question-time">{entry.create_time ?? ''}</span>
          </div>
          <EntryEditControl editing={entry.isClick} onTap={() => onEdit(field.controller.text)} />
          <span className="zr-question-gap" />
          <EntryDeleteControl onTap={onDelete} />
        </div>
        {quote !== '' && <p className="zr-question-quote">{quote}</p>}
        <EntryTextField field={field} editing={entry.isClick} hintText="hinttext" label="内容" />
        <div className="zr-question-praise">
          <LoadAssetImage name="icon_nice" width={12} height={12} />
          <span>{entry.good_num ?? 0}</span>
        </div>
      </div>
    </div>
  );
}
