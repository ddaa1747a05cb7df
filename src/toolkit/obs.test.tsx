/*
 * Checks that assigning an observable the value it already holds stays silent, and that a mounted
 * view shows an in-place mutation only after an explicit refresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Obs, useObs } from './obs';

describe('Obs', () => {
  it('notifies on change only, and on an explicit refresh of an object changed in place', () => {
    const obs = new Obs({ n: 1 });
    const flag = new Obs(false);
    const seen: boolean[] = [];
    flag.subscribe(() => seen.push(flag.value));
    flag.value = false;
    flag.value = true;
    flag.value = true;
    expect(seen).toEqual([true]);

    function View() {
      const v = useObs(obs);
      return <Text>{`n=${v.n}`}</Text>;
    }
    render(<View />);
    expect(screen.getByText('n=1')).toBeTruthy();
    // Writing through the getter bypasses the setter, so the version that useObs compares stays 0;
    // refresh raises it to 1.
    act(() => {
      obs.value.n = 2;
    });
    expect(screen.getByText('n=1')).toBeTruthy();
    act(() => obs.refresh());
    expect(screen.getByText('n=2')).toBeTruthy();
  });
});
