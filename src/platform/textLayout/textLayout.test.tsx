/*
 * Checks the hook that measures text through a hidden copy, together with the helpers that cut and
 * size its result. No real layout happens: the tests fire the line report by hand and read the
 * hook's answer back from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { boundingTextSize, limitLines, useTextLayout, type TextLayout } from './index';

/**
 * Shows the layout as JSON, so an unknown layout reads back as null.
 */
function Probe({ text, maxWidth }: { text: string; maxWidth: number }) {
  const { layout, probe } = useTextLayout({ text, maxWidth, fontSize: 14, lineHeight: 20 });
  return (
    <>
      {probe}
      <Text testID="layout">{JSON.stringify(layout)}</Text>
    </>
  );
}

/** The layout the probe's hook gave at its last render. */
const layoutShown = (): TextLayout | null => JSON.parse(String(screen.getByTestId('layout').props.children));

/**
 * Makes the reported lines: 14 wide per character and 20 high, so three characters fill 42.
 */
const lines = (...texts: string[]) =>
  texts.map((text, i) => ({ text, x: 0, y: i * 20, width: text.length * 14, height: 20 }));

describe('text layout on the phones', () => {
  it('is unknown until the hidden copy reports its lines, and measured anew for a new text', () => {
    const { rerender } = render(<Probe text="一二三四五六七" maxWidth={42} />);
    expect(layoutShown()).toBeNull();
    // The copy is hidden from accessibility, which queries may skip unless told otherwise.
    const probe = screen.getByText('一二三四五六七', { includeHiddenElements: true });
    act(() => fireEvent(probe, 'textLayout', { nativeEvent: { lines: lines('一二三', '四五六', '七') } }));
    const seen = layoutShown();
    expect(seen).toEqual({
      lines: [
        { end: 3, bottom: 20, width: 42 },
        { end: 6, bottom: 40, width: 42 },
        { end: 7, bottom: 60, width: 14 },
      ],
    });
    // Two of three lines are kept: the second ends at offset 6 with its bottom at 40.
    expect(limitLines(seen!, 2)).toEqual({ didExceedMaxLines: true, height: 40, endOffset: 6, width: 42 });
    expect(boundingTextSize(seen!)).toEqual({ width: 42, height: 60 });
    // The stored measurement belongs to the old text's key, so it no longer counts.
    rerender(<Probe text="短" maxWidth={42} />);
    expect(layoutShown()).toBeNull();
  });

  it('an empty text is 0 x 0 at once', () => {
    render(<Probe text="" maxWidth={42} />);
    expect(boundingTextSize(layoutShown()!)).toEqual({ width: 0, height: 0 });
  });

  it('keeps at most 29 lines', () => {
    const many = {
      lines: Array.from({ length: 40 }, (_, i) => ({ end: i + 1, bottom: (i + 1) * 20.5, width: 10.2 })),
    };
    // 29 lines of 20.5 make 594.5, raised to 595; the width 10.2 becomes 11.
    expect(boundingTextSize(many)).toEqual({ width: 11, height: Math.ceil(29 * 20.5) });
  });
});
