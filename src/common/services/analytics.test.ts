/*
 * Checks that `track` passes events on to the platform's analytics and keeps its failures away
 * from the caller.
 */
import { fake } from '@test/fakePlatform';
import { loggedLines } from '@test/fakeLog';
import { track } from './analytics';

describe('track', () => {
  it('hands the event to the analytics layer with a copy of its attributes', () => {
    const attributes = { loginUserId: 3 };
    track('old_baby', attributes);
    track('symbol_publish_btn_click');
    // Changed after the call: the recorded event must still hold 3, which proves that the
    // attributes were copied.
    attributes.loginUserId = 4;
    expect(fake().analytics.events).toEqual([
      { id: 'old_baby', attributes: { loginUserId: 3 } },
      { id: 'symbol_publish_btn_click', attributes: {} },
    ]);
  });

  it('never throws at its caller', () => {
    jest.spyOn(fake().analytics, 'track').mockImplementation(() => {
      throw new Error('sdk down');
    });
    expect(() => track('content_view', { content_id: 1 })).not.toThrow();
    expect(loggedLines()).toEqual(['[analytics] content_view failed: sdk down']);
  });
});
