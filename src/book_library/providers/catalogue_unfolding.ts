import type { BookChapterDataList } from '@/book_library/models/book_chapter_entity';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/**
 * A catalogue's unfolding of its parts. The mark is kept on the part's record (`selected`), which the
 * book page and the reader hold, so a catalogue drawn again opens as it was left; the unfolding
 * notifies the catalogue that watches it.
 */
export class CatalogueUnfolding extends ChangeNotifier {
  unfold(parent: BookChapterDataList): void {
    parent.selected = true;
    this.notifyListeners();
  }
}
