/*
 * Renders TextWidget through react-dom into a real document and checks the computed CSS, which the
 * native renderer cannot show. Each test gets its own host element and root, made before it and
 * torn down after it. Renders and unmounts go through act, so the DOM is up to date when the
 * styles are read.
 */
import { act, type ReactNode } from 'react';

import { TextWidget } from './TextWidget';

// The browser build renders through react-dom, so the line's CSS is what the browser gets.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // React reads this global flag to know that act is in use; without it, updates log warnings.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('TextWidget in the browser', () => {
  it('keeps a long text on one line, clipped at the end without an ellipsis', () => {
    act(() => root.render(<TextWidget text={'很长的一行文字'.repeat(20)} testID="t" />));
    const line = host.querySelector('[data-testid="t"]')!;
    const css = getComputedStyle(line);
    expect(css.whiteSpace).toBe('nowrap');
    expect(css.overflowX).toBe('hidden');
    expect(css.textOverflow).toBe('clip');
  });

  it('sets "PingFangSC-regular" by default, while a text button keeps the theme\'s family', () => {
    act(() =>
      root.render(
        <>
          <TextWidget text="正文" testID="plain" />
          {TextWidget.button('按钮', '#262626')}
        </>,
      ),
    );
    const family = (el: Element | null) => getComputedStyle(el!).fontFamily;
    expect(family(host.querySelector('[data-testid="plain"]'))).toMatch(/^PingFangSC-regular,/);
    // Matches on the exact text, so an enclosing div that also holds the other line is not picked.
    const button = Array.from(host.querySelectorAll('div')).find((el) => el.textContent === '按钮');
    expect(family(button ?? null)).not.toMatch(/PingFangSC-regular/);
  });
});
