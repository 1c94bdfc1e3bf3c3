// Test support of the navigator's tests: a page with its own state, the route layers it is drawn
// in, and a navigator mounted on such a page.
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { ZoNavigatorRoot } from '@/platform/navigator';

// The history moves on its way: jsdom reports a move back (history.go, history.back) later, with a
// popstate, so a test that ends with one under way counts it here until it has arrived.
let movesUnderWay = 0;
const { history } = window;
const go = history.go.bind(history);
history.go = (delta?: number) => {
  if (delta) movesUnderWay += 1;
  go(delta);
};
history.back = () => history.go(-1);
window.addEventListener('popstate', () => {
  movesUnderWay = Math.max(0, movesUnderWay - 1);
});

/** Waits until every history move started so far has arrived (before the next test mounts). */
export async function historyMovesArrived(): Promise<void> {
  await waitFor(() => expect(movesUnderWay).toBe(0));
}

/** A page with its own state, so a test can tell a kept page from a rebuilt one. */
export function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <div data-testid={`page-${name}`}>
      <button type="button" onClick={() => setN((v) => v + 1)}>
        {name}:{n}
      </button>
    </div>
  );
}

/** The route layer the page `name` is drawn in. */
export const layerOf = (name: string) => screen.getByTestId(`page-${name}`).closest('[data-zo-route]')!;
/** Every route layer drawn. */
export const layers = () => document.querySelectorAll('[data-zo-route]');

/** Mounts the navigator on a home page whose state has moved on ("home:1"). */
export function mount() {
  render(<ZoNavigatorRoot home={<Counter name="home" />} />);
  fireEvent.click(screen.getByText('home:0'));
  expect(screen.getByText('home:1')).toBeInTheDocument();
}
