import type { StandInState } from '../state';
import { libraryScope, type SeedBook, shelfOf } from './book_library_seed';

/**
 * The members' carts: the books each member put in the cart (kept on the member's shelf), each row with
 * an id that stays while the book is in the cart, and whether each book can still be bought.
 */

/** A cart row's state: on sale, off the shelf, no longer valid. */
export const CartStatus = { onSale: 1, offShelf: 0, withdrawn: 2 } as const;

interface CartFixture {
  off_shelf: number[];
  withdrawn: number[];
}

interface CartScope {
  offShelf: Set<number>;
  withdrawn: Set<number>;
  /** Per member: the id of each cart row, by book. */
  cartIds: Map<number, Map<number, number>>;
  nextCartId: number;
}

function cartScope(state: StandInState): CartScope {
  return state.scope('cart', () => {
    const fixture = state.fixture<CartFixture>('cart');
    return {
      offShelf: new Set(fixture.off_shelf),
      withdrawn: new Set(fixture.withdrawn),
      cartIds: new Map(),
      nextCartId: 9001,
    };
  });
}

/** Whether a book can be bought: 1 on sale, 0 off the shelf, 2 no longer valid. */
export function bookStatus(state: StandInState, bookId: number): number {
  const scope = cartScope(state);
  if (scope.offShelf.has(bookId)) return CartStatus.offShelf;
  if (scope.withdrawn.has(bookId)) return CartStatus.withdrawn;
  return CartStatus.onSale;
}

function cartIdsOf(scope: CartScope, memberId: number): Map<number, number> {
  let ids = scope.cartIds.get(memberId);
  if (!ids) {
    ids = new Map();
    scope.cartIds.set(memberId, ids);
  }
  return ids;
}

/** The member's cart rows in the order the books were added, each with its row id and status. */
export function cartRows(
  state: StandInState,
  memberId: number,
): { cart_id: number; book: SeedBook; status: number }[] {
  const scope = cartScope(state);
  const library = libraryScope(state);
  const ids = cartIdsOf(scope, memberId);
  const rows: { cart_id: number; book: SeedBook; status: number }[] = [];
  for (const bookId of shelfOf(library, memberId).cart) {
    const book = library.bookById.get(bookId);
    if (!book) continue;
    let cartId = ids.get(bookId);
    if (cartId === undefined) {
      cartId = scope.nextCartId++;
      ids.set(bookId, cartId);
    }
    rows.push({ cart_id: cartId, book, status: bookStatus(state, bookId) });
  }
  return rows;
}

/** Takes these books out of the member's cart, with their rows. */
export function takeOutOfCart(state: StandInState, memberId: number, bookIds: ReadonlySet<number>): void {
  const shelf = shelfOf(libraryScope(state), memberId);
  shelf.cart = shelf.cart.filter((id) => !bookIds.has(id));
  const ids = cartIdsOf(cartScope(state), memberId);
  for (const id of bookIds) ids.delete(id);
}

/** Takes a row out of the member's cart; false when the member has no such row. */
export function removeCartRow(state: StandInState, memberId: number, cartId: number): boolean {
  const row = cartRows(state, memberId).find((r) => r.cart_id === cartId);
  if (!row) return false;
  takeOutOfCart(state, memberId, new Set([row.book.book_id]));
  return true;
}
