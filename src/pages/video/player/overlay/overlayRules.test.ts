/*
 * Pins the overlay's pure text and address rules without rendering anything. Descriptions are
 * cleaned, then cut using hand-made two-line measurements in place of a real layout, and addresses
 * are compared in full after the configured base. The describe under test is imported as
 * describeText, so it does not hide Jest's own describe.
 */
import { H5_BASE_URL } from '@/common/config/settings';
import { ArticleInfoData, ArticleTopic } from '@/common/models/respone';
import { cleanDescription, collapsedText, describe as describeText, describePreview } from './description';
import { feedbackAddress, notesListAddress, topicAddress } from './links';

const topic = (json: Record<string, unknown>) => ArticleTopic.fromJson(json);

describe('description cleaning', () => {
  // In the first row the tag goes first, leaving " 早睡 早起", and then the spaces go.
  it.each([
    ['a topic tag and spaces go', '#护眼 早睡 早起', [{ name: '护眼' }], '早睡早起'],
    ['every occurrence of a tag', '#护眼a#护眼b', [{ name: '护眼' }], 'ab'],
    ['a tag of no listed topic stays', '#其他 文本', [{ name: '护眼' }], '#其他文本'],
    ['no content', undefined, [{ name: '护眼' }], ''],
    ['no topic list', 'a b', undefined, 'ab'],
  ])('%s', (_name, content, topics, cleaned) => {
    // The optional call keeps a missing topic list undefined instead of turning it into an empty
    // one.
    expect(cleanDescription(content, topics?.map(topic))).toBe(cleaned);
  });
});

describe('description collapse', () => {
  const fits = { didExceedMaxLines: false, height: 39.2, endOffset: 10 };
  // The offset of 48 makes the collapsed text 48 - 5 = 43 characters plus the dots. The height
  // plays no part in the result.
  const overflows = { didExceedMaxLines: true, height: 39.2, endOffset: 48 };
  // Sixty characters, longer than the offset of 48, so the cut really shortens the text.
  const long = '一'.repeat(60);

  it.each([
    [
      'fits: whole, no link, expanded from now on',
      fits,
      false,
      { isExpanded: true, shown: long, link: null, mode: 'fits' },
    ],
    [
      'overflows, collapsed: p - 5 characters, "..." and "展开更多"',
      overflows,
      false,
      { isExpanded: false, shown: `${'一'.repeat(43)}...`, link: '展开更多', mode: 'collapsed' },
    ],
    [
      'overflows, expanded: whole and "    收起"',
      overflows,
      true,
      { isExpanded: true, shown: long, link: '    收起', mode: 'expanded' },
    ],
  ])('feed: %s', (_name, lines, expanded, view) => {
    expect(describeText(long, lines, expanded)).toEqual(view);
  });

  // For 4 the guard matters: slice(0, -1) would keep nine of the ten letters. For 5 the slice is
  // empty by itself, and 8 keeps three letters.
  it.each([
    [4, '...'],
    [5, '...'],
    [8, 'abc...'],
  ])('the second line ending at %d shows %p', (p, shown) => {
    expect(collapsedText('abcdefghij', p)).toBe(shown);
  });

  it('preview: an overflowing text alternates from collapsed; a fitting one never collapses', () => {
    let collapsed = false;
    const shown: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      const view = describePreview(long, overflows, collapsed);
      // Each round feeds the returned state into the next, as successive rebuilds do: false
      // collapses, true shows the whole, and false collapses again.
      collapsed = view.isCollapsed;
      shown.push(view.link ?? 'whole');
    }
    expect(shown).toEqual(['展开更多', 'whole', '展开更多']);
    expect(describePreview(long, fits, false)).toEqual({ isCollapsed: false, shown: long, link: null });
  });
});

describe('overlay link addresses', () => {
  // Has no picture address; the notes rows pass the type flag by hand.
  const article = ArticleInfoData.fromJson({ id: 1001, creator_by: 10002 });
  it.each([
    ['feedback', feedbackAddress(article), '/#/feedback?name=fk&type=true&article_id=1001'],
    [
      'feedback without an id',
      feedbackAddress(ArticleInfoData.fromJson({})),
      '/#/feedback?name=fk&type=true&article_id=null',
    ],
    [
      'topic, name encoded',
      topicAddress(topic({ id: 11, name: '护眼 & 睡眠', read_num: 520 })),
      '/#/topicOfConversation?type=true&name=%E6%8A%A4%E7%9C%BC%20%26%20%E7%9D%A1%E7%9C%A0&id=11&read_num=520',
    ],
    [
      'topic without values',
      topicAddress(topic({})),
      '/#/topicOfConversation?type=true&name=null&id=null&read_num=null',
    ],
    [
      'notes of an author with a picture',
      notesListAddress(article, true),
      '/#/notesList?account_id=10002&type=true',
    ],
    ['notes of an author without one', notesListAddress(article, false), '/#/notesList?account_id=10002'],
  ])('%s', (_name, address, path) => {
    // The base comes from settings, so the rows hold only the path and survive a change of host.
    expect(address).toBe(H5_BASE_URL + path);
  });
});
