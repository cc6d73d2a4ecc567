import {
  type BookRoutePath,
  BooksDetailsPath,
  BooksListPath,
  BooksSettingsPath,
} from '@/demo/navigator/book_route_path';

/** A whole decimal integer, as a detail path's second segment must be. */
const INTEGER = /^[+-]?\d+$/;

/** The path segments of a location, decoded; a malformed escape leaves its segment as written. */
function pathSegments(location: string): string[] {
  let path: string;
  try {
    path = new URL(location, 'http://demo.invalid').pathname;
  } catch {
    return [];
  }
  const segments = path.split('/').slice(1);
  if (segments.length === 1 && segments[0] === '') return [];
  return segments.map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

/** Turns a location into a route path and back. */
export class BookRouteInformationParser {
  parse(location: string): BookRoutePath {
    const segments = pathSegments(location);
    if (segments.length >= 1 && segments[0] === 'settings') return new BooksSettingsPath();
    // A second segment that is not a number names no book: the list, rather than a failure.
    if (segments.length >= 2 && segments[0] === 'book' && INTEGER.test(segments[1])) {
      return new BooksDetailsPath(Number.parseInt(segments[1], 10));
    }
    return new BooksListPath();
  }

  restore(path: BookRoutePath): string {
    switch (path.kind) {
      case 'list':
        return '/home';
      case 'settings':
        return '/settings';
      case 'details':
        return `/book/${path.id}`;
    }
  }
}
