/**
 * Which request of a paged list an answer belongs to. The list hands one to each request and drops an
 * answer whose ticket is no longer current (a newer refresh or query has been sent since).
 */
export interface ListTicket {
  readonly generation: number;
  /** A load-more (append) rather than a refresh (replace). */
  readonly append: boolean;
  /** Set when the service answered with its records (by the presenter's request, or by `accept`). */
  answered?: boolean;
}

/**
 * The one pager of every paged list: page numbers (page "1" first, ten rows a page, a short page ends
 * it) and which answer still counts. A refresh, or anything that asks the list anew, starts a new
 * generation: answers sent for an older one are dropped.
 *
 * One failure rule for all lists: a request settles with its answer, and when it brought no rows (the
 * transport failed, the service refused, the request threw) the page it asked for is asked for again
 * by the next load-more; the rows already shown stay. A failed load-more gives its page number back; after
 * a failed refresh the next load-more is that refresh again (page 1, replacing the rows), never page 2
 * of a list whose first page never came. One load-more runs at a time: a second one while it is pending
 * waits for it instead of asking for the page after.
 */
export class ListPager {
  page = 1;
  hasMore = true;
  /** A load-more has been asked for since the last refresh. */
  appending = false;
  private generation = 0;
  private pending: Promise<void> | null = null;
  /** The latest refresh ended without its page. */
  private firstFailed = false;
  disposed = false;

  constructor(
    private readonly send: (page: number, ticket: ListTicket) => Promise<void>,
    readonly pageSize = 10,
  ) {}

  /** Answers of everything sent so far stop counting. */
  supersede(): ListTicket {
    this.pending = null;
    return { generation: ++this.generation, append: false };
  }

  isCurrent(ticket: ListTicket): boolean {
    return !this.disposed && ticket.generation === this.generation;
  }

  refresh(): Promise<void> {
    this.page = 1;
    this.appending = false;
    this.hasMore = true;
    this.firstFailed = false;
    return this.askFirst(this.supersede());
  }

  loadMore(): Promise<void> {
    if (this.pending) return this.pending;
    if (!this.hasMore || this.disposed) return Promise.resolve();
    // The rows shown are not the first page of what was asked last: that page is asked for again.
    const pending = this.firstFailed ? this.refresh() : this.askNext();
    this.pending = pending;
    const settle = () => {
      if (this.pending === pending) this.pending = null;
    };
    pending.then(settle, settle);
    return pending;
  }

  private async askFirst(ticket: ListTicket): Promise<void> {
    try {
      await this.send(1, ticket);
    } finally {
      if (this.isCurrent(ticket) && !ticket.answered) this.firstFailed = true;
    }
  }

  private async askNext(): Promise<void> {
    this.page += 1;
    this.appending = true;
    const ticket: ListTicket = { generation: this.generation, append: true };
    try {
      await this.send(this.page, ticket);
    } finally {
      if (this.isCurrent(ticket) && !ticket.answered) this.page -= 1;
    }
  }

  /**
   * How a current answer of `rows` rows applies ("append" or "replace"), or null when it is dropped.
   * `last` says whether it ends the list (by default: a short page does).
   */
  accept(rows: number, ticket: ListTicket, last = rows < this.pageSize): 'append' | 'replace' | null {
    if (!this.isCurrent(ticket)) return null;
    ticket.answered = true;
    if (last) this.hasMore = false;
    return ticket.append ? 'append' : 'replace';
  }
}
