/*
 * Mirrors the platform's connectivity into an app-wide flag, using one check at start and a
 * subscription to changes that share the same update step. ConfigService must be registered before
 * the first result arrives, because the update looks it up.
 */
import { platform, type ConnectivityResult } from '@/platform';
import { Get, Service } from '@/toolkit';
import { createLogger } from '@/toolkit/log';
import { ConfigService } from './ConfigService';

const log = createLogger('connectivity');

/** Keeps `ConfigService.networkAvailable` in step with the platform's connectivity. */
export class ConnectivityService extends Service {
  /**
   * Holds "none" until a first result, although the flag in ConfigService starts as true; the two
   * agree only after an update.
   */
  private _connectionStatus: ConnectivityResult = 'none';
  private readonly _connectivity = platform.connectivity;
  private _connectivitySubscription: (() => void) | undefined;
  /** Grows with every change heard, so a slower first check cannot overwrite a newer change. */
  private _changes = 0;

  get connectionStatus(): ConnectivityResult {
    return this._connectionStatus;
  }

  override onInit(): void {
    super.onInit();
    void this.initConnectivity();
    // Subscribed in the same synchronous run that starts the check, so the counter is noted before
    // an event can raise it.
    this._connectivitySubscription = this._connectivity.onChange((result) => {
      this._changes++;
      this._updateConnectionStatus(result);
    });
  }

  async initConnectivity(): Promise<void> {
    const changes = this._changes;
    let result: ConnectivityResult;
    try {
      result = await this._connectivity.check();
    } catch (error) {
      log.warn("couldn't check connectivity status", error);
      return;
    }
    // The service may have closed during the await, and a late answer must not write the flag
    // then.
    if (this.isClosed || changes !== this._changes) return;
    this._updateConnectionStatus(result);
  }

  private _updateConnectionStatus(result: ConnectivityResult): void {
    this._connectionStatus = result;
    // Anything but "none" counts as available, "other" included.
    Get.find(ConfigService).networkAvailable.value = result !== 'none';
  }

  override onClose(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = undefined;
    super.onClose();
  }
}
