// @vitest-environment node
import { StandInState } from '../state';
import { libraryScope, type SeedBook } from './book_library_seed';

/**
 * Checks that `libraryScope` refuses a seed in which two books share an id, and that the seed as
 * it stands has none. The refusal cases run on a state whose `fixture` is wrapped to alter the
 * library seed before the scope is built from it.
 */
type LibrarySeed = { books: SeedBook[]; generated: { first_id: number } };

/** A state whose library seed is the real one changed by `edit`. */
function stateWith(edit: (seed: LibrarySeed) => void): StandInState {
  const state = new StandInState();
  // Bound before `fixture` is replaced; looked up inside the wrapper instead, it would call itself
  // without end.
  const real = state.fixture.bind(state);
  state.fixture = (<T>(name: string, options?: { exact?: boolean }) => {
    const seed = real<T>(name, options);
    if (name === 'library') edit(seed as LibrarySeed);
    return seed;
  }) as StandInState['fixture'];
  return state;
}

describe('library seed ids', () => {
  it.each<[string, (seed: LibrarySeed) => void, RegExp]>([
    [
      'a written book inside the generated series',
      (seed) => {
        // Written books enter the map first, so the clash shows when the sixth generated book
        // arrives: 1001 + 5 = 1006.
        seed.books[0].book_id = seed.generated.first_id + 5;
      },
      /book id 1006 is both/,
    ],
    [
      'two written books under one id',
      (seed) => {
        seed.books[1].book_id = seed.books[0].book_id;
      },
      /book id 101 is both 《.+》 and 《.+》/,
    ],
  ])('refuses %s', (_name, edit, message) => {
    expect(() => libraryScope(stateWith(edit))).toThrow(message);
  });

  it('gives every seeded book an id of its own, the open course books included', () => {
    const library = libraryScope(new StandInState());
    expect(library.bookById.size).toBe(library.books.length);
    const openCourse = library.books.filter((b) => b.category_id === 11);
    expect(openCourse.map((b) => library.bookById.get(b.book_id)?.name)).toEqual(
      openCourse.map((b) => b.name),
    );
    expect(openCourse.length).toBe(5);
  });
});
