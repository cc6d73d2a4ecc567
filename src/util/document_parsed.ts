/**
 * Resolves once the page's HTML has been parsed. The first script runs inside the page's head, so on
 * a slow line the app's code can be in before the body (and the root element) is.
 */
export function documentParsed(doc: Document = document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((parsed) => doc.addEventListener('DOMContentLoaded', () => parsed(), { once: true }));
}
