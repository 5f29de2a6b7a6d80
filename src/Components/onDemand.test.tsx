/*
 * Exercises the on-demand loader through its three outcomes: code that arrives late, code fetched
 * ahead, and a fetch that fails and then succeeds. The load functions are mocks, so the tests
 * decide when the component arrives and count how often it was asked for.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type * as Loader from './onDemand';

// The real loader (the tests' stand-in fetches at once), by its file name.
const { onDemand } = jest.requireActual<typeof Loader>('./onDemand.tsx');

function Hello({ name }: { name: string }) {
  return <Text>{`Bonjour ${name}`}</Text>;
}

function Waiting() {
  return <Text>…</Text>;
}

/**
 * Catches the error thrown while drawing and offers a press to try again. Clearing the flag mounts
 * the children anew, so the lazy component starts with fresh state and its effect asks for the
 * code again.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable onPress={() => this.setState({ failed: false })}>
        <Text>échec</Text>
      </Pressable>
    );
  }
}

describe('a component loaded on demand', () => {
  it('shows its placeholder until its code has come, then draws at once wherever it is drawn again', async () => {
    // Replaced by the promise's resolve function once load runs, which happens in the effect of
    // the first render; calling it earlier would do nothing.
    let arrive: (c: typeof Hello) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const Lazy = onDemand(load, Waiting);
    expect(load).not.toHaveBeenCalled();
    const first = render(<Lazy name="Awa" />);
    expect(screen.getByText('…')).toBeTruthy();
    arrive(Hello);
    expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
    // Unmounting discards the component's state, so the next render can find Hello only in what
    // onDemand itself kept.
    first.unmount();
    render(<Lazy name="Issa" />);
    // Already there: no placeholder, no second fetch.
    expect(screen.getByText('Bonjour Issa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched once when asked for ahead', async () => {
    const load = jest.fn(async () => Hello);
    const Lazy = onDemand(load);
    // The second call comes while the first is still pending and receives the same promise.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy name="Awa" />);
    expect(screen.getByText('Bonjour Awa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a file that did not come to the error boundary, and fetches it anew on the next try', async () => {
    // React reports errors caught by a boundary through console.error, which would clutter the
    // output of this expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Hello);
    const Lazy = onDemand(load);
    render(
      <Boundary>
        <Lazy name="Awa" />
      </Boundary>,
    );
    fireEvent.press(await screen.findByText('échec'));
    expect(await screen.findByText('Bonjour Awa')).toBeTruthy();
    // One failed fetch and one repeated fetch: the rejected promise was forgotten, so it did not
    // block the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
