/*
 * Records what listeners receive in `seen` arrays to check the bus's delivery timing and how it
 * copes with a throwing listener.
 */
import { loggedLines } from '@test/fakeLog';

import { EventBus } from './EventBus';

/**
 * A zero timeout runs as a later task, so the microtasks queued by `fire` have finished when it
 * resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers on a later turn, in order, to the listeners subscribed at delivery', async () => {
    const bus = new EventBus<number>();
    const seen: string[] = [];
    const offA = bus.on((n) => seen.push(`a${n}`));
    bus.on((n) => seen.push(`b${n}`));
    bus.fire(1);
    expect(seen).toEqual([]);
    // Unsubscribed after the fire but before its microtask, so `a1` never arrives.
    offA();
    await flush();
    expect(seen).toEqual(['b1']);
  });

  it('keeps delivering past a listener that throws, and nothing after close', async () => {
    const bus = new EventBus<string>();
    const seen: string[] = [];
    bus.on(() => {
      throw new Error('boom');
    });
    bus.on((s) => seen.push(s));
    bus.fire('x');
    await flush();
    bus.close();
    bus.on((s) => seen.push(`late ${s}`));
    bus.fire('y');
    await flush();
    expect(seen).toEqual(['x']);
    expect(bus.listenerCount).toBe(0);
    expect(loggedLines()).toContain('[bus] a listener failed: boom');
  });
});
