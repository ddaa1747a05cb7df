import { keyboard } from './keyboard';

// In a browser the keyboard shrinks the visual viewport: the covered part is what lies below its bottom edge.
describe('web keyboard metrics', () => {
  const g = globalThis as { visualViewport?: unknown };
  afterEach(() => {
    delete g.visualViewport;
  });

  function viewport(height: number, offsetTop = 0) {
    const target = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    Object.assign(target, { height, offsetTop });
    g.visualViewport = target;
    return target;
  }

  // The last row, traced: the visible bottom edge lies at innerHeight - 340 + 40, so 300 is
  // covered; leaving out offsetTop would give 340.
  it.each([
    ['no keyboard', window.innerHeight, 0, 0],
    ['a keyboard of 300', window.innerHeight - 300, 0, 300],
    ['a scrolled viewport above a keyboard', window.innerHeight - 340, 40, 300],
  ])('%s', (_case, height, offsetTop, inset) => {
    viewport(height, offsetTop);
    expect(keyboard.bottomInset()).toBe(inset);
  });

  it('reports the viewport changes until released, and nothing without a viewport', () => {
    expect(keyboard.bottomInset()).toBe(0);
    expect(() => keyboard.observe(jest.fn())()).not.toThrow();
    const vv = viewport(window.innerHeight);
    const listener = jest.fn();
    const release = keyboard.observe(listener);
    vv.dispatchEvent(new Event('resize'));
    release();
    vv.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
