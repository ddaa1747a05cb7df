/*
 * Checks how ConnectivityService drives ConfigService.networkAvailable, both from its first check
 * and from later change events. start() registers the two services, which sets the check off; a
 * case then waits a turn for the answer, or holds it back so that an event comes first.
 */
import { fake } from '@test/fakePlatform';
import { Get } from '@/toolkit';
import { loggedLines } from '@test/fakeLog';
import { ConfigService } from './ConfigService';
import { ConnectivityService } from './ConnectivityService';
import { nextTurn } from '@test/eventLoop';

/**
 * ConfigService goes in first because each connectivity update looks it up with Get.find.
 */
function start(): { config: ConfigService; service: ConnectivityService } {
  const config = Get.put(ConfigService, new ConfigService());
  const service = Get.put(ConnectivityService, new ConnectivityService());
  return { config, service };
}

describe('ConnectivityService', () => {
  it.each([
    ['none', false],
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['other', true],
  ] as const)('sets the network flag from a first check of %s', async (result, available) => {
    fake().connectivity.current = result;
    const { config, service } = start();
    await nextTurn();
    expect(config.networkAvailable.value).toBe(available);
    expect(service.connectionStatus).toBe(result);
  });

  it('follows the changes until it is closed', async () => {
    const { config } = start();
    await nextTurn();
    fake().connectivity.emit('none');
    expect(config.networkAvailable.value).toBe(false);
    fake().connectivity.emit('mobile');
    expect(config.networkAvailable.value).toBe(true);

    // Closing must call the unsubscribe function kept from onInit; a listener count of 0 shows
    // that it did.
    Get.delete(ConnectivityService, { force: true });
    expect(fake().connectivity.listenerCount).toBe(0);
  });

  it('logs a failed check and changes nothing', async () => {
    fake().connectivity.current = new Error('no service');
    const { config } = start();
    await nextTurn();
    // The flag starts as true and a failed check returns before the update, so true here means
    // untouched, not online.
    expect(config.networkAvailable.value).toBe(true);
    expect(loggedLines()).toEqual(["[connectivity] couldn't check connectivity status: no service"]);
  });

  it('does not let a slow first check overwrite a newer change', async () => {
    fake().connectivity.current = 'wifi';
    const release = fake().connectivity.holdChecks();
    const { config } = start();
    // The event raises the change counter from 0 to 1 while the held check still remembers 0, so
    // its late "wifi" is dropped.
    fake().connectivity.emit('none');
    release();
    await nextTurn();
    expect(config.networkAvailable.value).toBe(false);
  });
});
