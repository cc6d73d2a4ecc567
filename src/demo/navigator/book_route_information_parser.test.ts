/*
 * Checks parsing and restoring together: each location is parsed, compared by its fields, and
 * turned back into a location. Restoring gives the canonical path and not the input, so /book/2/x
 * comes back as /book/2 and an unknown location as /home.
 */
import { BookRouteInformationParser } from '@/demo/navigator/book_route_information_parser';

const parser = new BookRouteInformationParser();

it.each([
  // location, parsed, restored
  ['/', { kind: 'list' }, '/home'],
  ['', { kind: 'list' }, '/home'],
  ['/home', { kind: 'list' }, '/home'],
  ['/book', { kind: 'list' }, '/home'],
  ['/book/2/x', { kind: 'details', id: 2 }, '/book/2'],
  ['/book/0/reviews', { kind: 'details', id: 0 }, '/book/0'],
  ['/settings', { kind: 'settings' }, '/settings'],
  ['/settings/x', { kind: 'settings' }, '/settings'],
  ['/book/7', { kind: 'details', id: 7 }, '/book/7'],
  ['/book/-1', { kind: 'details', id: -1 }, '/book/-1'],
  ['/book/2?from=share#top', { kind: 'details', id: 2 }, '/book/2'],
  ['/book/%32', { kind: 'details', id: 2 }, '/book/2'],
  // A second segment that is no number names no book: the list, not a failure.
  ['/book/abc', { kind: 'list' }, '/home'],
  ['/book/2x', { kind: 'list' }, '/home'],
  ['/book/', { kind: 'list' }, '/home'],
  ['/book/1.5', { kind: 'list' }, '/home'],
  ['/book/%E0%A4%A', { kind: 'list' }, '/home'],
  ['/other/2', { kind: 'list' }, '/home'],
])('%j parses to %j and restores to %j', (location, parsed, restored) => {
  const path = parser.parse(location);
  // The spread copies kind and id into a plain object, so the fields are compared and not the
  // class.
  expect({ ...path }).toEqual(parsed);
  expect(parser.restore(path)).toBe(restored);
});
