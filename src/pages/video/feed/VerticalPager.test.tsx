/*
 * Renders the pager with pages of 700 pixels and checks which pages are mounted, where a move ends
 * and which changes reach the owner. Callbacks write into plain arrays, and the tests then move
 * the pager through its ref handle or by rendering it again with another `current`. Animations run
 * on fake timers, so a test starts the move in `act`, advances the clock beyond the duration and
 * only then reads the arrays or the screen.
 */
import { createRef, useEffect } from 'react';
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
    // The offset runs through 700 on its way to 1400, so page 1 is reported before page 2 although
    // the move never stops there.
    expect(p.changes).toEqual([1, 2]);
    expect(screen.queryByText('page 3')).not.toBeNull();
    expect(screen.queryByText('page 0')).toBeNull();
  });

  it('keeps a move inside the list', () => {
    const p = pager(2);
    act(() => p.ref.current!.animateTo(7, 100, 'easeIn'));
    act(() => void jest.advanceTimersByTime(300));
    // Index 7 is clamped to the last page, 1, which gives the offset 700.
    expect(p.scrolls.at(-1)).toEqual([1, H]);
  });

  it('follows an owner that puts items in front: the same item stays on screen and keeps its view', () => {
    const mounts: string[] = [];
    function Item({ name }: { name: string }) {
      // The effect depends only on `name`, so the array records new views and not mere rerenders.
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{name}</Text>;
    }
    const scrolls: [number, number][] = [];
    const view = (items: string[], current: number) => (
      <VerticalPager
        count={items.length}
        pageHeight={H}
        current={current}
        pageKey={(i) => items[i]}
        renderPage={(i) => <Item name={items[i]} />}
        onPageChanged={() => {}}
        onScroll={(page, offset) => scrolls.push([page, offset])}
      />
    );
    const { rerender } = render(view(['a', 'b'], 0));
    act(() => void jest.advanceTimersByTime(100));
    act(() => rerender(view(['y', 'z', 'a', 'b'], 2)));
    act(() => void jest.advanceTimersByTime(100));
    // "a" moved from index 0 to 2, so the offset must follow to 1400; pages 1 to 3 are then
    // mounted, which leaves "y" out.
    expect(scrolls.at(-1)).toEqual([2, 2 * H]);
    expect(screen.queryByText('y')).toBeNull();
    expect(screen.getByText('z')).toBeTruthy();
    // "a" and "b" were never mounted again.
    expect(mounts).toEqual(['a', 'b', 'z']);
  });
});
