/*
 * Checks two hooks through probe components that pass the hook's return value out to a variable of
 * the test. One hook lets a single task run at a time, the other tells whether its component is
 * still there.
 */
import { render, act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../test/helpers/async';
import { useMounted } from '../useMounted';
import { useSingleFlight } from '../useSingleFlight';

describe('useSingleFlight', () => {
  it('ignores a second run while the first is pending, and runs again once it settles', async () => {
    let flight!: ReturnType<typeof useSingleFlight>;
    function Probe() {
      flight = useSingleFlight();
      return null;
    }
    await render(<Probe />);
    const d = deferred<string>();
    const task = jest.fn(() => d.promise);
    const first = flight.run(task);
    // Refused while the first task is pending: `task` is not called again and this promise
    // resolves to undefined, so a caller can't take it for a result.
    const second = flight.run(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(flight.busy()).toBe(true);
    await act(async () => d.resolve('ok'));
    await expect(first).resolves.toBe('ok');
    await expect(second).resolves.toBeUndefined();
    expect(flight.busy()).toBe(false);
    // a failed task frees the guard too
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await expect(flight.run(async () => 2)).resolves.toBe(2);
  });
});

describe('useMounted', () => {
  it('answers false once the component is gone', async () => {
    let mounted!: () => boolean;
    function Probe() {
      mounted = useMounted();
      return <Text>x</Text>;
    }
    const r = await render(<Probe />);
    expect(mounted()).toBe(true);
    await r.unmount();
    // Calls the function kept from the last render, so its answer has to be read at the call and
    // not fixed while rendering.
    expect(mounted()).toBe(false);
  });
});
