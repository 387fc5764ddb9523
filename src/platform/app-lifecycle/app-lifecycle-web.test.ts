/*
 * Drives the web lifecycle with an event target posing as the document, and checks both the
 * mapping of visibility to states and the removal.
 */
import { describe, expect, it } from 'vitest';
import { webAppLifecycle } from './app-lifecycle-web';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  turn(state: DocumentVisibilityState) {
    // Set before the event goes out, because the handler reads the state from the document.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('webAppLifecycle', () => {
  it('tells a hidden page as paused and a shown one as resumed, until removed', () => {
    const doc = new FakeDocument();
    const states: string[] = [];
    const remove = webAppLifecycle(doc as unknown as Document).addObserver((s) => states.push(s));
    doc.turn('hidden');
    doc.turn('visible');
    remove();
    doc.turn('hidden');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
