/*
 * Checks which page the pager asks for after successes, refusals, throws and overlapping requests.
 * Each request is parked in a list until the test settles it, so answers can arrive in a chosen
 * order. The assertions mostly compare the sequence of pages asked for.
 */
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
            // The rows are accepted before the promise resolves, because the pager looks at the
            // ticket's answered mark as soon as the request settles; a refusal resolves without
            // that mark.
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
  type Step = [ask: 'refresh' | 'more', outcome: Outcome, rows?: number];
  // The failed load-more takes the page from 2 back to 1, so the next one asks for 2 again; the
  // last page has 3 rows of 10 and ends the list.
  const failedMore = (outcome: Outcome): Step[] => [
    ['refresh', 'rows'],
    ['more', outcome],
    ['more', 'rows'],
    ['more', 'rows', 3],
  ];
  // After the failed refresh the next load-more is sent as a refresh, hence "1" without a plus,
  // and only then does "2+" follow.
  const failedRefresh = (outcome: Outcome): Step[] => [
    ['refresh', 'rows'],
    ['more', 'rows'],
    ['refresh', outcome],
    ['more', 'rows'],
    ['more', 'rows'],
  ];
  it.each<[string, Step[], string[]]>([
    // the pages asked for, "+" for an appended one
    ['a refused (or lost) load-more is asked for again', failedMore('refused'), ['1', '2+', '2+', '3+']],
    ['a load-more whose request threw is asked for again', failedMore('threw'), ['1', '2+', '2+', '3+']],
    [
      'after a refused refresh the next load-more asks for page 1 again, in place of the rows',
      failedRefresh('refused'),
      ['1', '2+', '1', '1', '2+'],
    ],
    [
      'after a refresh that threw the next load-more asks for page 1 again, in place of the rows',
      failedRefresh('threw'),
      ['1', '2+', '1', '1', '2+'],
    ],
  ])('%s', async (_name, steps, want) => {
    const { pager, asked, settleLast } = handPager();
    for (const [ask, outcome, rows] of steps) {
      const sent = ask === 'refresh' ? pager.refresh() : pager.loadMore();
      await settleLast(outcome, rows);
      // Waiting here lets the pager undo a failed page and clear its pending request before the
      // next step; the expected rejection is swallowed.
      await sent.catch(() => {});
    }
    expect(asked.map((a) => `${a.page}${a.ticket.append ? '+' : ''}`)).toEqual(want);
  });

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
    // This ticket is of generation 1 while the pager is at 2, so the page stays 1 and the next
    // load-more asks for 2. Giving the page back here would make it 0 and ask for page 1 again.
    asked[1].settle('refused');
    await stale;
    void pager.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    expect(asked[1].ticket.answered).toBeUndefined();
    // Even rows arriving late on the old ticket are dropped.
    expect(pager.accept(10, asked[1].ticket)).toBeNull();
  });
});
