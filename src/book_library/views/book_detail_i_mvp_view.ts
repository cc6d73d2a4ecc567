/*
 * Carries a book page's request outcomes from presenter to view as plain method calls that return
 * nothing, so the page must update its own state inside them.
 */
import type { BookChapterData } from '@/book_library/models/book_chapter_entity';
import type { BookDetailData } from '@/book_library/models/book_detail_entity';
import type { IMvpView } from '@/mvp/i_mvp_view';

/** What the book page offers its presenter. */
export interface BookDetailIMvpView extends IMvpView {
  getBookDetailSuccess(data: BookDetailData): void;
  getBookDetailFali(message: string): void;
  getBookChapterSuccess(data: BookChapterData): void;
  getBookChapterFali(message: string): void;
  /**
   * Arrives as text, and this interface pairs no failure call with it.
   */
  getShopNumSuccess(num: string): void;
  getCollectSuccess(): void;
  getCollectFali(message: string): void;
  getAddShopCartSuccess(): void;
  getAddShopCartFali(message: string): void;
}
