import { createRef } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { VerticalPager, type PagerHandle } from './VerticalPager';

const H = 700;

function pager(count: number) {
  const ref = createRef<PagerHandle>();
  const scrolls: [number, number][] = [];
  const changes: number[] = [];
  render(
    <VerticalPager
      ref={ref}
      count={count}
      pageHeight={H}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
      onPageChanged={(i) => changes.push(i)}
      onScroll={(page, offset) => scrolls.push([page, offset])}
    />,
  );
  return { ref, scrolls, changes };
}

describe('the vertical pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts only the current page and its neighbours', () => {
    pager(5);
    expect(screen.queryByText('page 0')).not.toBeNull();
    expect(screen.queryByText('page 1')).not.toBeNull();
    expect(screen.queryByText('page 2')).toBeNull();
  });

  it('moves to a page, ends exactly on its offset and reports the new page', () => {
    const p = pager(5);
    act(() => p.ref.current!.animateTo(2, 300, 'fastOutSlowIn'));
    act(() => void jest.advanceTimersByTime(600));
    expect(p.scrolls.at(-1)).toEqual([2, 2 * H]);
    expect(p.changes).toEqual([1, 2]);
    expect(screen.queryByText('page 3')).not.toBeNull();
    expect(screen.queryByText('page 0')).toBeNull();
  });

  it('keeps a move inside the list', () => {
    const p = pager(2);
    act(() => p.ref.current!.animateTo(7, 100, 'easeIn'));
    act(() => void jest.advanceTimersByTime(300));
    expect(p.scrolls.at(-1)).toEqual([1, H]);
  });
});
