/*
 * Runs the browser form of onReturnToForeground against a fake document placed on globalThis,
 * counting listener calls as the visibility changes. Each case also checks that stopping leaves no
 * handler behind.
 */
import { onReturnToForeground } from './app_return.web';

/** A document whose visibility the test sets, with the browser's event on each change. */
function fakeDocument() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    // The state changes before the handlers run, because they read visibilityState from the
    // document rather than from an event.
    set(state: DocumentVisibilityState) {
      doc.visibilityState = state;
      listeners.forEach((l) => l());
    },
    listeners,
  };
  return doc;
}

describe('return to the foreground in the browser', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
  afterEach(() => {
    // Without a document to begin with there is no descriptor to restore, so the fake is deleted.
    if (saved) Object.defineProperty(globalThis, 'document', saved);
    else delete (globalThis as { document?: unknown }).document;
  });

  it.each<[string, DocumentVisibilityState[], number]>([
    ['shown again after being hidden', ['hidden', 'visible'], 1],
    ['a change event while still shown: not a return', ['visible', 'visible'], 0],
    ['hidden and shown twice', ['hidden', 'visible', 'hidden', 'visible'], 2],
    ['hidden and not shown again', ['hidden', 'hidden'], 0],
  ])('%s', (_, states, returns) => {
    const doc = fakeDocument();
    // Must precede the subscription, which returns early without a document and reads the starting
    // visibility at once.
    Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
    let seen = 0;
    const stop = onReturnToForeground(() => seen++);
    for (const state of states) doc.set(state);
    expect(seen).toBe(returns);
    stop();
    // The set removes by identity, so zero proves that stop passed the same function that was
    // added.
    expect(doc.listeners.size).toBe(0);
  });
});
