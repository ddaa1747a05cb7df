/*
 * Exercises the shared container's registration and lifecycle rules, then the id-based update
 * notifications of controllers. A probe controller writes each hook call to one static log, so a
 * test can compare the exact order of hooks across registration, lookup and deletion. Fake timers
 * hold back the hooks that wait for a frame or a turn until a test runs them.
 */
import { Get } from './container';
import { Controller, Service } from './lifecycle';

class Probe extends Controller {
  /**
   * Static so that instances built inside a factory write to the same record; the tag tells them
   * apart.
   */
  static log: string[] = [];
  constructor(readonly tag = 'p') {
    super();
  }
  override onInit() {
    Probe.log.push(`${this.tag}:init`);
  }
  override onReady() {
    Probe.log.push(`${this.tag}:ready`);
  }
  override onClose() {
    Probe.log.push(`${this.tag}:close`);
  }
}
class Other extends Controller {}
class Svc extends Service {}

beforeEach(() => {
  jest.useFakeTimers();
  Probe.log = [];
});

describe('container lifecycle', () => {
  it('put starts now, is ready after the next frame and closes on delete', () => {
    const p = Get.put(Probe, new Probe());
    expect(Probe.log).toEqual(['p:init']);
    expect(Get.find(Probe)).toBe(p);
    jest.runOnlyPendingTimers();
    expect(Probe.log).toEqual(['p:init', 'p:ready']);
    expect(Get.delete(Probe)).toBe(true);
    expect(Probe.log).toEqual(['p:init', 'p:ready', 'p:close']);
    expect(Get.isRegistered(Probe)).toBe(false);
  });

  it("a controller ready on 'render' is ready once the work that registered it has ended, no timer run", async () => {
    class Soon extends Probe {
      /**
       * This timing queues the ready hook as a promise callback instead of a timer, so fake timers
       * do not hold it back.
       */
      override get readyTiming() {
        return 'render' as const;
      }
    }
    Get.put(Soon, new Soon('soon'));
    expect(Probe.log).toEqual(['soon:init']);
    // The hook was queued during put, ahead of this continuation, so it has run by the next line.
    await Promise.resolve();
    expect(Probe.log).toEqual(['soon:init', 'soon:ready']);
  });

  it('a controller deleted before its frame never becomes ready, and leaves no timer running', () => {
    Get.put(Probe, new Probe());
    expect(jest.getTimerCount()).toBe(1);
    // Closing cancels the pending ready callback, which takes the count from 1 to 0.
    Get.delete(Probe);
    // A frame that outlived its controller could fire after the test's environment has gone.
    expect(jest.getTimerCount()).toBe(0);
    jest.runOnlyPendingTimers();
    expect(Probe.log).toEqual(['p:init', 'p:close']);
  });

  it('lazyPut is registered but not created until the first find', () => {
    const factory = jest.fn(() => new Probe('lazy'));
    Get.lazyPut(Probe, factory);
    expect(Get.isRegistered(Probe)).toBe(true);
    expect(Get.isPrepared(Probe)).toBe(true);
    expect(Get.isCreated(Probe)).toBe(false);
    expect(factory).not.toHaveBeenCalled();
    const a = Get.find(Probe);
    // The first find stored the instance and cleared the factory, so this one only reads the
    // entry.
    const b = Get.find(Probe);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Get.isCreated(Probe)).toBe(true);
    expect(Probe.log).toEqual(['lazy:init']);
  });

  it('deleting an unused factory drops it without running anything', () => {
    const factory = jest.fn(() => new Probe());
    Get.lazyPut(Probe, factory);
    expect(Get.delete(Probe)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(Probe.log).toEqual([]);
  });

  it('find of an unregistered type throws a clear error', () => {
    expect(() => Get.find(Other)).toThrow(/Other not found/);
  });

  it('putAsync awaits its factory and holds the result', async () => {
    const p = Get.putAsync(Probe, async () => new Probe('async'));
    // The entry is made by put after the factory's promise settles, so nothing is registered yet.
    expect(Get.isRegistered(Probe)).toBe(false);
    const instance = await p;
    expect(Get.find(Probe)).toBe(instance);
    expect(Probe.log).toEqual(['async:init']);
  });

  it('services are permanent: plain and route deletion keep them; ready on the next turn', () => {
    const s = Get.withOwner('route-1', () => Get.put(Svc, new Svc()));
    // Spying after put still works: the scheduled callback looks up onReady on the instance when
    // it runs.
    const ready = jest.spyOn(s, 'onReady');
    // The entry does carry this owner, but deletion by owner skips permanent entries.
    Get.deleteOwnedBy('route-1');
    expect(Get.delete(Svc)).toBe(false);
    expect(Get.find(Svc)).toBe(s);
    jest.runOnlyPendingTimers();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('registrations made for a route are deleted with it, others stay', () => {
    Get.withOwner('r1', () => {
      Get.lazyPut(Probe, () => new Probe('a'));
    });
    Get.put(Other, new Other());
    // The owner was recorded by lazyPut, so creating the instance outside withOwner still leaves
    // it with r1.
    Get.find(Probe);
    Get.deleteOwnedBy('r1');
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(true);
    expect(Probe.log).toEqual(['a:init', 'a:close']);
  });
});

describe('controller updates', () => {
  it('notifies listeners of the given ids, or all listeners when none are given', () => {
    const c = new Other();
    const heard: string[] = [];
    c.addUpdateListener(() => heard.push('a'), 'a');
    c.addUpdateListener(() => heard.push('b'), 'b');
    c.addUpdateListener(() => heard.push('any'));
    c.update(['a']);
    expect(heard).toEqual(['a', 'any']);
    // Empties the array in place because the listeners hold this same one.
    heard.length = 0;
    c.update();
    // Sorted, so the test does not depend on the order of notification.
    expect(heard.sort()).toEqual(['a', 'any', 'b']);
  });
});
