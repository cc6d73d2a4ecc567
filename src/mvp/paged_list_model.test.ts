/*
 * Tests which answers of a paged list still count. `handList` records each request with its page
 * and ticket and leaves it open, so a test can answer late, out of order or with a refusal, then
 * compare the rows and the pages asked for. The page size is the default 10, so `ten` makes a full
 * page.
 */
import type { ListTicket } from '@/mvp/list_pager';
import { PagedListModel } from '@/mvp/paged_list_model';

/** A list whose requests the test answers by hand, in any order. */
function handList() {
  const asked: { page: number; ticket: ListTicket; answer: (rows: number[] | null) => void }[] = [];
  let rows: readonly number[] = [];
  const model: PagedListModel<number> = new PagedListModel<number>(
    (page, ticket) =>
      new Promise<void>((settle) => {
        asked.push({
          page,
          ticket,
          answer: (answer) => {
            // Null plays a refusal: the ticket is not marked as answered, yet the promise still
            // settles, so the request ends without rows.
            if (answer === null) model.refuse('失败', ticket);
            else {
              ticket.answered = true;
              model.receive(answer, ticket);
            }
            settle();
          },
        });
      }),
    (page, append) => {
      rows = append ? [...rows, ...page] : page;
    },
  );
  return { model, asked, rows: () => rows };
}

const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

describe('PagedListModel', () => {
  it('drops the answer of a refresh that a newer one superseded, whichever arrives first', async () => {
    const { model, asked, rows } = handList();
    void model.onRefresh();
    void model.onRefresh();
    asked[1].answer([2]);
    // This answer belongs to the superseded refresh, so `receive` drops row 1 and row 2 stays.
    asked[0].answer([1]);
    expect(rows()).toEqual([2]);
    expect(model.hasMore).toBe(false);
  });

  it('drops a load-more answered after a refresh, and asks the next page only after a full one', async () => {
    const { model, asked, rows } = handList();
    void model.onRefresh();
    asked[0].answer(ten(0));
    const more = model.loadMore();
    void model.onRefresh();
    asked[1].answer(ten(100));
    // The load-more answer above (100 to 109) was asked for before this refresh and is dropped.
    // One row is fewer than ten, so the `loadMore` further down sends no fourth request.
    asked[2].answer([7]);
    await more;
    expect(rows()).toEqual([7]);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    await model.loadMore();
    expect(asked).toHaveLength(3);
  });

  it('asks a refused or failed page again with the next load-more, and appends it once answered', async () => {
    const { model, asked, rows } = handList();
    void model.onRefresh();
    asked[0].answer(ten(0));
    const refused = model.loadMore();
    asked[1].answer(null);
    await refused;
    const again = model.loadMore();
    asked[2].answer([10, 11]);
    await again;
    // Page 2 is asked for twice because the refusal did not move the list on.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(rows()).toEqual([...ten(0), 10, 11]);
  });

  it('sends nothing and takes nothing once disposed', async () => {
    const { model, asked, rows } = handList();
    void model.onRefresh();
    model.dispose();
    // `receive` returns false on a disposed model before it reaches `apply`, so the rows stay
    // empty.
    asked[0].answer([1]);
    await model.onRefresh();
    expect(rows()).toEqual([]);
    expect(asked).toHaveLength(1);
  });
});
