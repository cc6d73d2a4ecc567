/*
 * Shows the notes of one chapter and lets each be edited or deleted. The provider holds the loaded
 * list, while a separate editing object holds the state of the rows being edited, found by note
 * id. Every successful change is followed by a reload, and the reload's answer decides what
 * happens next: notes are merged with the running edits and shown, or an empty list closes the
 * page.
 */
import { useRef, useState } from 'react';
import { CurrentDialog } from '@/dialogs/current_dialog';
import { type MemberPageResult, MemberPaths } from '@/member_center/member_paths';
import {
  type MemberContentDataList,
  MemberContentEntity,
} from '@/member_center/models/member_content_entity';
import type { RouterNoteContentModel } from '@/member_center/models/router_note_content_model';
import { MemberNotePresenter } from '@/member_center/presenters/note/member_note_presenter';
import { EntryEditing } from '@/member_center/providers/entry_editing';
import { MemberNotePageProvider } from '@/member_center/providers/note/member_note_page_provider';
import { pullRefresh } from '@/member_center/providers/pull_refresh';
import type { MemberCenterNoteIview } from '@/member_center/views/note/member_center_note_iview';
import { NoteContentItem } from '@/member_center/widgets/note/note_rows';
import { useBasePage } from '@/mvp/base_page_mixin';
import { systemBars } from '@/platform/system_bars';
import { NavigatorUtils, useRouteArguments } from '@/routers/navigator_utils';
import { useWatchNotifier } from '@/toolkit/provider';
import { useOwnedNotifier } from '@/toolkit/use_owned';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ZarelListView } from '@/widgets/zarel_list_view';
import './note_pages.css';

/** The chapter the page shows, or null when it was opened without one. */
export function noteChapter(
  model: RouterNoteContentModel | undefined,
): { bookId: number; chapterId: number } | null {
  // A throw while reading either id is treated like a missing model, so the caller has a single
  // null case to handle.
  try {
    return model ? { bookId: model.bookId, chapterId: model.chapterId } : null;
  } catch {
    return null;
  }
}

/**
 * "我的笔记" of one chapter: each note's text edited in place and sent with "提 交", or deleted after a
 * confirmation. Once the chapter has no notes left the page closes with "success".
 */
export function NoteContentPage() {
  const chapter = noteChapter(useRouteArguments(MemberPaths.noteContentPage));
  const provider = useWatchNotifier(useOwnedNotifier(() => new MemberNotePageProvider()));
  // Created once through the lazy initialiser: a new object on each draw would lose the text being
  // edited.
  const [editing] = useState(() => new EntryEditing<MemberContentDataList>((note) => note.notes_id));
  // A ref, since changing it must not draw the page again. It is shared with pullRefresh and read
  // when loadNotes is called without an argument: quiet true gives isShow false. Calls that pass
  // true ignore it.
  const quiet = useRef(false);

  const loadNotes = async (isShow = !quiet.current): Promise<void> => {
    // Opened without a chapter, the page sends no request and stays without a list.
    if (!chapter) return;
    await page.presenter.getBookContentList(
      { book_id: chapter.bookId, chapter_id: chapter.chapterId },
      isShow,
    );
  };

  const page = useBasePage<MemberNotePresenter, MemberCenterNoteIview>({
    name: 'NoteContentPage',
    createPresenter: () => new MemberNotePresenter(),
    view: {
      getBookListFail: (msg) => Toast.show(msg),
      getChapterListFail: (msg) => Toast.show(msg),
      getNoteContentListSuccess: (entity) => {
        const notes = entity.data?.list ?? [];
        // An answer with no data at all also counts as empty and closes the page.
        if (notes.length === 0) {
          provider.setMemberContentEntity(new MemberContentEntity());
          NavigatorUtils.goBackWithParams<MemberPageResult>('success');
          return;
        }
        // Must run before the provider takes the new entity, because provider.notes is still the
        // old list here and both are needed to carry open edits across.
        editing.carryOver(provider.notes, notes);
        provider.setMemberContentEntity(entity);
      },
      getNoteContentListFail: (msg) => Toast.show(msg),
      getEditContentSuccess: (entity) => {
        const kept = entity.data?.is_success === 1;
        // Settled before the reload is requested, so carryOver later meets an edit that is already
        // finished. An answer without the success flag settles as not kept, just as a failed
        // request does.
        editing.settle(provider.notes, kept);
        // The editing object lives outside the provider, so the provider has to announce the
        // change for holdsText to be read again.
        provider.changed();
        if (!kept) {
          Toast.show('修改失败!请重试');
          return;
        }
        Toast.show('修改成功!');
        void loadNotes(true);
      },
      getEditContentFail: (msg) => {
        Toast.show(msg);
        editing.settle(provider.notes, false);
        provider.changed();
      },
      getDeleteContentSuccess: (entity) => {
        if (entity.data?.is_success !== 1) {
          Toast.show('删除失败!请重试');
          return;
        }
        Toast.show('删除成功!');
        // This reload also handles the last note: one note left, deleted, and the answer brings an
        // empty list, which closes the page.
        void loadNotes(true);
      },
      getDeleteContentFail: (msg) => Toast.show(msg),
    },
    initState: () => {
      void systemBars().setEnabledOverlays(['top', 'bottom']);
      requestAnimationFrame(() => {
        if (page.mounted) void loadNotes(true);
      });
    },
  });

  const onEdit = (index: number, text: string) => {
    NavigatorUtils.unfocus();
    const notes = provider.notes;
    // The tap decides whether there is something to send. When submit is false, the row is redrawn
    // in its new state and no request goes out.
    const tap = editing.tap(notes, index, text);
    provider.changed();
    if (tap.submit) {
      void page.presenter.editBookContentList({
        notes_id: String(notes[index].notes_id ?? ''),
        content: tap.text,
      });
    }
  };

  // The request is sent from the dialog's callback. The row stays in the list until the reload
  // after a successful deletion.
  const onDelete = (note: MemberContentDataList) =>
    void CurrentDialog.showUpdateDialog('删除', '您确认要删除该条记录吗？', () => {
      void page.presenter.deleteBookContentList({ notes_id: String(note.notes_id ?? '') });
    });

  // The list widget is not built while data is undefined, so the space stays blank before the
  // first answer instead of showing an empty list.
  const record = provider.getMemberContentEntity;
  const notes = provider.notes;
  return (
    <div className="page zr-note-content-page">
      <MyAppBar centeredTitle="我的笔记" />
      <div className="page-body zr-note-list">
        {record.data !== undefined && (
          <ZarelListView
            itemCount={notes.length}
            itemBuilder={(i) => (
              <NoteContentItem
                key={notes[i].notes_id ?? `n${i}`}
                note={notes[i]}
                holdsText={editing.holdsText(notes[i])}
                onEdit={(text) => onEdit(i, text)}
                onDelete={() => onDelete(notes[i])}
              />
            )}
            onRefresh={() => pullRefresh(quiet, () => loadNotes())}
            pageSize={10}
          />
        )}
      </div>
    </div>
  );
}
