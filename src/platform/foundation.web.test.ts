import { modelFromUserAgent } from './device';
import { secureStore } from './secureStore';

describe('web device model', () => {
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 0, 'iPad'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 5, 'iPad'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari', 0, null],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 5, 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9110 Build/TP1A.220624.014; wv) AppleWebKit/537.36', 5, 'SM-S9110'],
    ['Mozilla/5.0 (Linux; U; Android 12; zh-cn; MI 9 Build/SKQ1) AppleWebKit/537.36', 5, 'MI 9'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36', 5, null],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 0, null],
  ])('reads %s (%i touch points) as %p', (ua, touchPoints, model) => {
    expect(modelFromUserAgent(ua, touchPoints)).toBe(model);
  });
});

describe('web protected storage', () => {
  it('keeps values in memory, never in localStorage', async () => {
    const setItem = jest.spyOn(Storage.prototype, 'setItem');
    await secureStore.setItem('token', 'tok');
    expect(await secureStore.getItem('token')).toBe('tok');
    expect(setItem).not.toHaveBeenCalled();
    expect(JSON.stringify({ ...window.localStorage })).not.toContain('tok');
    await secureStore.deleteItem('token');
    expect(await secureStore.getItem('token')).toBeNull();
  });
});
