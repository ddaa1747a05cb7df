/*
 * Opens the confirm dialog and the choice sheets as real routes over a small app of text pages,
 * then taps their rows and buttons. Each open call returns a promise that settles when its route
 * closes, so the tests check three things together: the route stack, what is on screen and that
 * promise. The app is mounted afresh before each test with "/page" as the bottom route, so a stack
 * of two there means the page plus one open dialog or sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, StyleSheet, Text } from 'react-native';

import { Nav } from '@/toolkit';
import { ActionBottomSheet } from './ActionBottomSheet';
import { AlertLog } from './AlertLog';
import { PickerImageWidget, PickerUserImageWidget } from './PickerImageWidget';
import { renderTextPages } from '@test/textPages';

function startApp() {
  renderTextPages({ '/page': '页面', '/second': '第二页' });
}

beforeEach(() => {
  startApp();
});

describe('AlertLog', () => {
  function open(onConfirm: () => void) {
    // Assigned inside the act callback, which runs synchronously; the exclamation mark tells the
    // compiler that it is set before the return.
    let closed!: Promise<void>;
    act(() => {
      closed = AlertLog.normal(onConfirm, '确认删除该文章');
    });
    return closed;
  }

  it('shows "提示" with the content, and ignores taps on the barrier', () => {
    open(jest.fn());
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确认删除该文章')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-barrier'));
    expect(screen.getByTestId('alert-log')).toBeTruthy();
    expect(Nav.stack).toHaveLength(2);
  });

  it('"取消" closes it without confirming', async () => {
    const onConfirm = jest.fn();
    const closed = open(onConfirm);
    fireEvent.press(screen.getByText('取消'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('alert-log')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/page');
  });

  // The callback records the route at the moment it runs. Seeing "/second" there proves that the
  // dialog had already left the stack, so a callback that navigates acts on the page below and not
  // on the dialog.
  it('"确认" closes it first, then confirms, once however often it is tapped', async () => {
    // The extra page makes a double close visible: if the second tap also went back, "/second"
    // would be popped and the final stack would be just "/page".
    act(() => void Nav.toNamed('/second'));
    const routesAtConfirm: string[] = [];
    const closed = open(() => routesAtConfirm.push(Nav.currentRoute));
    // Two taps landing before the dialog has gone from the screen.
    const confirm = screen.getByText('确认');
    // Both presses share one act and use the element found beforehand, so the second still reaches
    // the button although the first has started the close.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await closed;
    expect(routesAtConfirm).toEqual(['/second']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page', '/second']);
  });

  it('the back key closes it like any route', async () => {
    const onConfirm = jest.fn();
    const closed = open(onConfirm);
    await act(() => Nav.systemBack());
    await closed;
    expect(screen.queryByTestId('alert-log')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('choice sheets', () => {
  type Callbacks = Record<'onCamera' | 'onPickImage' | 'onPickVideo', jest.Mock>;
  // Each entry holds the widget name, a builder that wires in the mocks, and the row labels paired
  // with the callback each one must reach.
  const sheets: [string, (c: Callbacks) => React.ReactElement, [string, keyof Callbacks][]][] = [
    [
      'PickerImageWidget',
      (c) => <PickerImageWidget {...c} />,
      [
        ['拍摄照片/视频', 'onCamera'],
        ['从手机选择图片', 'onPickImage'],
        ['从手机选择视频', 'onPickVideo'],
      ],
    ],
    [
      'PickerUserImageWidget',
      (c) => <PickerUserImageWidget onCamera={c.onCamera} onPickImage={c.onPickImage} />,
      [
        ['拍摄照片', 'onCamera'],
        ['从手机选择图片', 'onPickImage'],
      ],
    ],
  ];

  it.each(sheets)('%s rows call back with an empty list and leave the sheet open', (_name, build, rows) => {
    const callbacks: Callbacks = { onCamera: jest.fn(), onPickImage: jest.fn(), onPickVideo: jest.fn() };
    act(() => void ActionBottomSheet.normal(build(callbacks)));
    // The rows are pressed one after another in the same sheet, which works only because no row
    // closes it. The count of one per callback also shows that no row triggers a neighbour's
    // callback.
    for (const [label, callback] of rows) {
      fireEvent.press(screen.getByText(label));
      expect(callbacks[callback]).toHaveBeenCalledTimes(1);
      expect(callbacks[callback]).toHaveBeenCalledWith([]);
    }
    expect(Nav.stack).toHaveLength(2);
    expect(screen.getByTestId('action-bottom-sheet')).toBeTruthy();
  });

  it.each<[string, React.ReactElement, string[]]>([
    [
      'PickerImageWidget',
      <PickerImageWidget key="a" onCamera={jest.fn()} onPickImage={jest.fn()} onPickVideo={jest.fn()} />,
      [
        'picker-camera',
        'picker-divider',
        'picker-image-album',
        'picker-video-album',
        'picker-band',
        'picker-cancel',
      ],
    ],
    [
      'PickerUserImageWidget',
      <PickerUserImageWidget key="b" onCamera={jest.fn()} onPickImage={jest.fn()} />,
      ['picker-camera', 'picker-divider', 'picker-image-album', 'picker-band', 'picker-cancel'],
    ],
  ])('%s: a divider after the first option only, a band before "取消"', (_name, sheet, order) => {
    act(() => void ActionBottomSheet.normal(sheet));
    const ids: string[] = [];
    // Collects the testIDs depth first, a parent before its children, which gives the order from
    // top to bottom in this column. Text nodes arrive as strings and an empty tree as null, and
    // both end the walk; several root nodes arrive as an array.
    const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
      if (!node || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const id: unknown = node.props.testID;
      // The pattern is anchored at both ends, so the ids of the sheets themselves, "picker-image"
      // and "picker-user-image", stay out of the list.
      if (
        typeof id === 'string' &&
        /^picker-(camera|divider|image-album|video-album|band|cancel)$/.test(id)
      ) {
        ids.push(id);
      }
      (node.children ?? []).forEach(walk);
    };
    walk(screen.toJSON());
    // Comparing the whole list checks position and number at once: a second divider, or a band
    // after the cancel row, would fail.
    expect(ids).toEqual(order);
  });

  it.each(sheets)('%s "取消" closes the sheet and the sheet call completes', async (_name, build) => {
    const callbacks: Callbacks = { onCamera: jest.fn(), onPickImage: jest.fn(), onPickVideo: jest.fn() };
    let closed!: Promise<void>;
    act(() => {
      closed = ActionBottomSheet.normal(build(callbacks));
    });
    fireEvent.press(screen.getByText('取消'));
    await expect(closed).resolves.toBeUndefined();
    expect(Nav.stack).toHaveLength(1);
    expect(screen.queryByTestId('action-bottom-sheet')).toBeNull();
    // The smaller sheet is never given onPickVideo, so for it that mock stays at zero in any case.
    expect(Object.values(callbacks).every((c) => c.mock.calls.length === 0)).toBe(true);
  });

  // The rows leave closing to the caller, so this caller goes back itself; the promise must settle
  // just as it does after "取消".
  it('a caller that closes the sheet from a row completes the sheet call', async () => {
    let closed!: Promise<void>;
    act(() => {
      closed = ActionBottomSheet.normal(
        <PickerUserImageWidget onCamera={() => Nav.back()} onPickImage={jest.fn()} />,
      );
    });
    fireEvent.press(screen.getByText('拍摄照片'));
    await expect(closed).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/page');
  });
});

describe('ActionBottomSheet', () => {
  it('rises above the keyboard', () => {
    // Stands in for the native keyboard events. The map keeps one listener per event name and
    // remove deletes the entry, so its size tells how many subscriptions are still open.
    const listeners = new Map<string, (e: KeyboardEvent) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (e: KeyboardEvent) => void);
      return { remove: () => listeners.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // Throws when nothing has subscribed to that event name, so the sheet has to be open before
    // this is called.
    const keyboard = (name: string, height: number) =>
      listeners.get(name)!({ endCoordinates: { height, screenX: 0, screenY: 0, width: 0 } } as KeyboardEvent);
    jest.useFakeTimers();
    act(() => void ActionBottomSheet.normal(<Text>sheet</Text>));
    const inset = () =>
      StyleSheet.flatten(screen.getByTestId('action-bottom-sheet').props.style).paddingBottom;
    expect(inset()).toBe(0);
    // The bottom padding must have reached the full keyboard height of 300 once 200 ms have
    // passed, and be back at 0 by the same time after hiding.
    act(() => {
      keyboard('keyboardDidShow', 300);
      jest.advanceTimersByTime(200);
    });
    expect(inset()).toBe(300);
    act(() => {
      keyboard('keyboardDidHide', 0);
      jest.advanceTimersByTime(200);
    });
    expect(inset()).toBe(0);
    act(() => Nav.back());
    // Closing the sheet must remove its keyboard listeners; one left behind would still be in the
    // map.
    expect(listeners.size).toBe(0);
  });
});
