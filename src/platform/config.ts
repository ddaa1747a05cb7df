/**
 * The few settings the platform layer needs, handed down by the app at start-up (`configurePlatform` in
 * `src/global.ts`) instead of being read from the app's settings module, so this layer imports nothing
 * above it.
 */
export interface PlatformConfig {
  /** The page-side name of the web views' bridge channel. */
  bridgeChannelName: string;
  /** Origins (or addresses) whose documents get the bridge channel. */
  bridgeTrustedOrigins: readonly string[];
  /** The name of the host method channel (the host app's native module). */
  hostChannelName: string;
}

export const platformConfig: PlatformConfig = {
  bridgeChannelName: '',
  bridgeTrustedOrigins: [],
  hostChannelName: '',
};

export function configurePlatform(config: Partial<PlatformConfig>): void {
  Object.assign(platformConfig, config);
}
