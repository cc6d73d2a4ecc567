/*
 * Checks that `documentParsed` waits for `DOMContentLoaded` only while the document is still
 * loading.
 */
import { documentParsed } from '@/util/document_parsed';

/** A page in the given parsing state, whose end of parsing the test announces. */
function pageIn(readyState: DocumentReadyState) {
  // A bare event target is enough, since `documentParsed` only reads `readyState` and adds a
  // listener.
  const target = new EventTarget();
  const doc = Object.assign(target, { readyState }) as unknown as Document;
  return { doc, parsed: () => target.dispatchEvent(new Event('DOMContentLoaded')) };
}

describe('documentParsed', () => {
  it.each([
    { state: 'loading' as const, before: false },
    { state: 'interactive' as const, before: true },
    { state: 'complete' as const, before: true },
  ])('in state $state resolves before the end of parsing: $before', async ({ state, before }) => {
    const { doc, parsed } = pageIn(state);
    let done = false;
    const waiting = documentParsed(doc).then(() => {
      done = true;
    });
    // Lets the callback of an already resolved promise run, so `done` is still false only if the
    // promise is really waiting.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(before);
    parsed();
    await waiting;
    expect(done).toBe(true);
  });
});
