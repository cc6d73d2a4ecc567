/** Rules of the interaction tab that do not depend on the screen: the chip pages and the reply fold. */

/** Chips asked for per page. */
export const KEYWORD_PAGE_SIZE = 10;
/** Replies a folded comment shows. */
export const FOLDED_REPLIES = 5;

/**
 * The chip pages behind "换一换". The counter is the page asked for next; after the last page (a short one,
 * or the one that reaches `total`) it drops to 0, so that the next tap asks for page 1 again. "换一换"
 * shows while the counter is below the number of keywords. Only the answer to the latest request counts.
 * Each answer replaces the chips, so this is a cycle rather than a paged list, but it fails as the lists
 * do: a page whose request ended without an answer taken is asked for again by the next tap.
 */
export class KeywordPaging {
  page = 1;
  total = 0;
  private latest = 0;
  private asked = 1;
  private taken = 0;

  get showsChange(): boolean {
    return this.page < this.total;
  }

  /** A new chip order (another tab): from page 1. */
  restart(): void {
    this.page = 1;
  }

  /** "换一换": the following page. */
  advance(): void {
    this.page += 1;
  }

  /** The page to send now, and the ticket its answer must bring back. */
  request(): { page: number; ticket: number } {
    this.asked = this.page;
    return { page: this.page, ticket: ++this.latest };
  }

  /** Takes an answer of `count` chips out of `total`; false when a later request has been sent since. */
  accept(ticket: number, count: number, total: number | undefined): boolean {
    if (ticket !== this.latest) return false;
    this.taken = ticket;
    this.total = total ?? 0;
    if (count < KEYWORD_PAGE_SIZE || this.page * KEYWORD_PAGE_SIZE >= this.total) this.page = 0;
    return true;
  }

  /**
   * The request of `ticket` has ended. Unless its answer was taken (or a later request was sent), its
   * page is given back: the next "换一换" asks for that page again.
   */
  settle(ticket: number): void {
    if (ticket === this.latest && ticket !== this.taken) this.page = this.asked - 1;
  }
}

export type FoldAction = 'load' | 'fold' | 'unfold';

export interface FoldControl {
  text: '收起' | '展开更多回复';
  /** Asset name (webp). */
  icon: 'book_interaction_shouqi' | 'book_interation_zhankai';
  /** "load": unfold and ask for the next page of replies; "fold"/"unfold": show five or all loaded. */
  action: FoldAction;
}

/**
 * The control under a comment's replies, from the replies loaded, the replies the comment has on the
 * service and whether the loaded ones are all shown. It shows while more replies can be asked for, and
 * while folding would hide some; otherwise there is nothing to unfold or fold.
 */
export function foldControl(loaded: number, total: number, unfold: boolean): FoldControl | null {
  const hasMore = loaded < total;
  if (!hasMore && loaded <= FOLDED_REPLIES) return null;
  const text = !hasMore && unfold ? '收起' : '展开更多回复';
  return {
    text,
    icon: text === '收起' ? 'book_interaction_shouqi' : 'book_interation_zhankai',
    action: hasMore ? 'load' : unfold ? 'fold' : 'unfold',
  };
}

/** How many of the loaded replies show: all when unfolded, else the first five. */
export function shownReplies(loaded: number, unfold: boolean): number {
  return unfold ? loaded : Math.min(loaded, FOLDED_REPLIES);
}

/** The name line of a comment or reply: "author@replied" when it answers someone, else the author. */
export function nameLine(author: string | undefined, repliedTo: string | undefined): string {
  const name = author ?? '';
  return repliedTo ? `${name}@${repliedTo}` : name;
}
