// The information overlay with the phones' text measurement: each text is laid out in a hidden copy that
// reports its lines after the first render, the disclaimer's and the description's in either order.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '@test/shell';
import { openVideoServices } from '@test/videoPages';
import { ArticleInfoData } from '@/common/models/respone';
import { DISCLAIMER, FEEDBACK_LINK, InfoOverlay } from './InfoOverlay';

jest.mock('@/platform/video', () => jest.requireActual('@test/fakeVideo').fakeVideoModule);

const SHORT = '早睡早起';

/** Lines as the phones report them: one per given text, 20 high. */
const lines = (...texts: string[]) =>
  texts.map((text, i) => ({ text, x: 0, y: i * 20, width: text.length * 14, height: 20 }));

/** The hidden copy measuring `text` reports its lines. */
function report(text: string, reported: ReturnType<typeof lines>) {
  const probe = screen
    .UNSAFE_queryAllByProps({ children: text })
    .find((node) => typeof node.props.onTextLayout === 'function');
  if (!probe) throw new Error(`no measurement of "${text}"`);
  act(() => fireEvent(probe, 'textLayout', { nativeEvent: { lines: reported } }));
}

const measurements = {
  disclaimer: () => report(DISCLAIMER + FEEDBACK_LINK, lines(DISCLAIMER.slice(0, 30), DISCLAIMER.slice(30))),
  description: () => report(SHORT, lines(SHORT)),
};

describe('a short description measured on the phones', () => {
  it.each<[string, (keyof typeof measurements)[]]>([
    ['the disclaimer first', ['disclaimer', 'description']],
    ['the description first', ['description', 'disclaimer']],
  ])('shows the topic row and the date once both are measured, %s', async (_order, order) => {
    await openVideoServices();
    const article = ArticleInfoData.fromJson({
      id: 1001,
      content: '#护眼 早睡 早起',
      creator_name: '作者',
      created_at: '2024-05-01',
      article_topics: [{ id: 11, name: '护眼', read_num: 3 }],
    });
    const rebuild = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <InfoOverlay
          article={article}
          controller={null}
          onFollowChanged={jest.fn()}
          rebuild={rebuild}
          placement="placeholder"
        />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('#护眼')).toBeNull();
    for (const measure of order) measurements[measure]();
    expect(article.isExpanded).toBe(true);
    expect(screen.getByText('#护眼')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(screen.queryByText('展开更多')).toBeNull();
  });
});
