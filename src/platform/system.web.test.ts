import { system } from './system';

const popped = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('web back button', () => {
  it('hands a press to the handler once and stays armed for the next', async () => {
    const presses = jest.fn();
    const off = system.onBackKey(presses);
    const length = window.history.length;
    window.history.back();
    await popped();
    expect(presses).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ halvioBack: true });
    window.history.back();
    await popped();
    expect(presses).toHaveBeenCalledTimes(2);
    expect(window.history.length).toBe(length);
    off();
  });

  it('leaving the app from a press goes past the app page instead of handing the press back again', async () => {
    const presses = jest.fn(() => system.exitApp());
    const go = jest.spyOn(window.history, 'go');
    const off = system.onBackKey(presses);
    window.history.back();
    await popped();
    expect(presses).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenLastCalledWith(-2);
    off();
    go.mockRestore();
  });
});
