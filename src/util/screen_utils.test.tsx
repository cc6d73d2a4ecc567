/*
 * Checks the viewport reading directly and through a component that subscribes with
 * `useScreenSize`.
 */
import { act, render, screen } from '@testing-library/react';
import { Screen, useScreenSize } from '@/util/screen_utils';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width}x${height}`}</p>;
}

describe('Screen', () => {
  it('gives the viewport and re-renders watchers when it changes', () => {
    window.innerWidth = 375;
    window.innerHeight = 812;
    expect(Screen.size()).toEqual({ width: 375, height: 812 });
    // `toBe` demands the same object: `useSyncExternalStore` compares snapshots by identity, and a
    // fresh object per read would keep re-rendering.
    expect(Screen.size()).toBe(Screen.size());
    render(<Size />);
    expect(screen.getByText('375x812')).toBeInTheDocument();
    act(() => {
      window.innerWidth = 414;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('414x812')).toBeInTheDocument();
  });
});
