// The two pages reached only by their route names: the profile form and the photo-and-camera page.
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { openRoute, settle } from '@test/shell';
import { RoutePages } from '@/common/routers/RoutePages';
import { Routes } from '@/common/routers/routes';
import { Loading } from '@/common/utils/Loading';
import { RouteNamePage } from '@test/RouteNamePage';
import { Nav } from '@/toolkit';

/**
 * Takes the real entry from the app's route table; the assertion means a missing name only shows
 * up as undefined when the entry is used.
 */
const route = (name: string) => RoutePages.list.find((r) => r.name === name)!;

/** Opens a page through the route table over a plain page; `result` is its route result. */
function open(name: string, testID: string): Promise<{ result: Promise<unknown> }> {
  // The shell's route name is bound to a plain page, so leaving the form can be followed without
  // building the real shell; the other two entries are the real ones.
  const pages = [
    { name: Routes.systemMain, page: RouteNamePage },
    route(Routes.systemImproveInformation),
    route(Routes.publishPhotoAndCamera),
  ];
  return openRoute(name, pages, testID);
}

/**
 * The names from the bottom of the stack to the top.
 */
const routes = () => Nav.stack.map((e) => e.name);

beforeEach(() => {
  // Replaced for every test, so no overlay or timer of the toast interferes with the timings
  // below.
  jest.spyOn(Loading, 'success').mockImplementation(() => {});
});

describe('profile form page', () => {
  it('shows the welcome, the notice and the three rows with their labels and hints', async () => {
    await open(Routes.systemImproveInformation, 'improve-information-page');
    expect(screen.getByText('欢迎来到Halvio')).toBeTruthy();
    expect(screen.getByText(/^根据相关规范文件要求,用户需要完成实名认证/)).toBeTruthy();
    expect(screen.getAllByTestId('improve-field-row')).toHaveLength(3);
    for (const label of ['姓名        ', '身份证号', '手机号    '])
      expect(screen.getByText(label)).toBeTruthy();
    for (const hint of ['请输入姓名', '请输入身份证号码', '请输入手机号'])
      expect(screen.getByText(hint)).toBeTruthy();
  });

  it('"提交" with empty fields says "提交成功" and a second later leaves the shell alone on the stack', async () => {
    // Switched on before the page opens, so the delay started by the tap runs on the fake clock.
    jest.useFakeTimers();
    await open(Routes.systemImproveInformation, 'improve-information-page');
    // Only watched, not replaced: the navigation really happens, and the stack can be checked
    // after it.
    const replaceAll = jest.spyOn(Nav, 'offAllNamed');
    fireEvent.press(screen.getByTestId('improve-submit'));
    // The second tap falls inside the one-second delay, and must not lead to a second navigation.
    fireEvent.press(screen.getByTestId('improve-submit'));
    expect(Loading.success).toHaveBeenCalledWith('提交成功');
    // 990 ms is just short of the 1000 ms delay, so the form is still open; the next 20 ms bring
    // the total to 1010 and the shell has replaced everything.
    await settle(990);
    expect(routes()).toEqual(['/home', Routes.systemImproveInformation]);
    await settle(20);
    expect(routes()).toEqual([Routes.systemMain]);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  it('a tap beside the fields removes the keyboard focus and keeps the typed text', async () => {
    await open(Routes.systemImproveInformation, 'improve-information-page');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const field = screen.getByLabelText('请输入姓名');
    fireEvent.changeText(field, '林小满');
    // The heading has no press handler of its own; the press travels up to the dismiss area around
    // the form.
    fireEvent.press(screen.getByText('欢迎来到Halvio'));
    expect(dismiss).toHaveBeenCalled();
    // Looked up again after the press, so the value is that of the field as it is rendered now.
    expect(screen.getByLabelText('请输入姓名').props.value).toBe('林小满');
  });

  it('the back picture returns the empty text', async () => {
    // The result is wrapped in an object, because an async function returning the bare promise
    // would wait for the page to close.
    const { result } = await open(Routes.systemImproveInformation, 'improve-information-page');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe('');
  });
});

describe('photo-and-camera page', () => {
  it('shows its title and its one line; back gives no result', async () => {
    const { result } = await open(Routes.publishPhotoAndCamera, 'photo-and-camera-page');
    expect(screen.getByText('photoandcamera')).toBeTruthy();
    expect(screen.getByText('PhotoandcameraPage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Unlike the form, whose back button gives an empty string, this page closes with undefined.
    await expect(result).resolves.toBeUndefined();
  });
});
