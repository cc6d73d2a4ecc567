/**
 * Which request of a paged list an answer belongs to. The list hands one to each request and drops an
 * answer whose ticket is no longer current (a newer refresh or query has been sent since).
 */
export interface ListTicket {
  readonly generation: number;
  /** A load-more (append) rather than a refresh (replace). */
  readonly append: boolean;
  /** Set by the presenter when the service answered with its records. */
  answered?: boolean;
}

/**
 * Page numbers of a paged list (page "1" first, ten rows a page, a short page ends it) and which answer
 * still counts. A refresh, or anything that asks the list anew, starts a new generation: answers sent for
 * an older one are dropped. A load-more settles with its answer; when it brought no rows (the transport
 * failed or the service refused) its page number is given back, so the next one asks for it again.
 */
export class ListPager {
  page = 1;
  hasMore = true;
  appending = false;
  private generation = 0;
  disposed = false;

  constructor(
    private readonly send: (page: number, ticket: ListTicket) => Promise<void>,
    readonly pageSize = 10,
  ) {}

  /** Answers of everything sent so far stop counting. */
  supersede(): ListTicket {
    return { generation: ++this.generation, append: false };
  }

  isCurrent(ticket: ListTicket): boolean {
    return !this.disposed && ticket.generation === this.generation;
  }

  refresh(): Promise<void> {
    this.page = 1;
    this.appending = false;
    this.hasMore = true;
    return this.send(this.page, this.supersede());
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore) return;
    this.page += 1;
    this.appending = true;
    const ticket: ListTicket = { generation: this.generation, append: true };
    await this.send(this.page, ticket);
    if (!ticket.answered && this.isCurrent(ticket)) this.page -= 1;
  }

  /** How a current answer of `rows` rows applies ("append" or "replace"), or null when it is dropped. */
  accept(rows: number, ticket: ListTicket): 'append' | 'replace' | null {
    if (!this.isCurrent(ticket)) return null;
    if (rows < this.pageSize) this.hasMore = false;
    return ticket.append ? 'append' : 'replace';
  }
}
