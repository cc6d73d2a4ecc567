import { ListPager, type ListTicket } from '@/mvp/list_pager';

type Outcome = 'rows' | 'refused' | 'threw';

/** A pager whose requests the test settles by hand: with a page of rows, unanswered, or by throwing. */
function handPager() {
  const asked: { page: number; ticket: ListTicket; settle: (outcome: Outcome, rows?: number) => void }[] = [];
  const pager: ListPager = new ListPager(
    (page, ticket) =>
      new Promise<void>((resolve, reject) => {
        asked.push({
          page,
          ticket,
          settle: (outcome, rows = 10) => {
            if (outcome === 'rows') pager.accept(rows, ticket);
            if (outcome === 'threw') reject(new Error('road down'));
            else resolve();
          },
        });
      }),
  );
  const settleLast = async (outcome: Outcome, rows?: number) => {
    const last = asked[asked.length - 1];
    last.settle(outcome, rows);
    await Promise.resolve();
  };
  return { pager, asked, settleLast };
}

describe('ListPager', () => {
  it.each<[string, Outcome]>([
    ['a page the service refused (or the transport lost)', 'refused'],
    ['a page whose request threw', 'threw'],
  ])('%s is asked for again by the next load-more, and the pages go on after it', async (_name, outcome) => {
    const { pager, asked, settleLast } = handPager();
    void pager.refresh();
    await settleLast('rows');
    const failed = pager.loadMore();
    await settleLast(outcome);
    await failed.catch(() => {});
    const again = pager.loadMore();
    await settleLast('rows');
    await again;
    const next = pager.loadMore();
    await settleLast('rows', 3);
    await next;
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3]);
    expect(pager.hasMore).toBe(false);
  });

  it.each<[string, Outcome]>([
    ['refused', 'refused'],
    ['threw', 'threw'],
  ])(
    'after a refresh that %s, the next load-more asks for page 1 again in place of the rows',
    async (_name, outcome) => {
      const { pager, asked, settleLast } = handPager();
      void pager.refresh();
      await settleLast('rows');
      const more = pager.loadMore();
      await settleLast('rows');
      await more;
      const refresh = pager.refresh();
      await settleLast(outcome);
      await refresh.catch(() => {});
      const again = pager.loadMore();
      await settleLast('rows');
      await again;
      void pager.loadMore();
      expect(asked.map((a) => `${a.page}${a.ticket.append ? '+' : ''}`)).toEqual(['1', '2+', '1', '1', '2+']);
    },
  );

  it('asks for one page at a time: a load-more while one is pending waits for it', async () => {
    const { pager, asked, settleLast } = handPager();
    void pager.refresh();
    await settleLast('rows');
    const first = pager.loadMore();
    const second = pager.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await settleLast('rows');
    await Promise.all([first, second]);
    void pager.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('a load-more that fails after a refresh superseded it leaves the new pages alone', async () => {
    const { pager, asked } = handPager();
    void pager.refresh();
    asked[0].settle('rows');
    await Promise.resolve();
    const stale = pager.loadMore();
    void pager.refresh();
    asked[2].settle('rows');
    asked[1].settle('refused');
    await stale;
    void pager.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    expect(asked[1].ticket.answered).toBeUndefined();
    expect(pager.accept(10, asked[1].ticket)).toBeNull();
  });
});
