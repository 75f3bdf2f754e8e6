/*
 * A probe shows 'first' or 'rest' according to what useAfterShown returns, so the tests can watch
 * the switch in the DOM. One test holds it inside a hidden page and then reveals that page; the
 * other mounts it with no page around it.
 */
import { useRef } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { useAfterShown } from './use-after-shown';

function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const after = useAfterShown(ref);
  return <div ref={ref}>{after ? 'rest' : 'first'}</div>;
}

/**
 * Resolves after n animation frames, one requested inside the other: frames(3) passes 3, 2, 1, 0.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

describe('useAfterShown', () => {
  it('waits while the page is built hidden, then builds the rest once it is shown', async () => {
    render(
      <div className="ion-page ion-page-invisible" data-testid="page">
        <Probe />
      </div>,
    );
    // Several frames go by, so a hook that waited for just one paint would fail here.
    await frames(3);
    expect(screen.getByText('first')).toBeInTheDocument();
    screen.getByTestId('page').classList.remove('ion-page-invisible');
    expect(await screen.findByText('rest')).toBeInTheDocument();
  });

  it('builds the rest after the first frame outside a page', async () => {
    render(<Probe />);
    await waitFor(() => expect(screen.getByText('rest')).toBeInTheDocument());
  });
});
