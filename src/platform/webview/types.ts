import { type StyleProp, type ViewStyle } from 'react-native';

/** Where a posted bridge text came from: the main frame's address when it arrived (null when unknown). */
export interface WebViewMessageSource {
  url: string | null;
}

/**
 * The controller of one live web view (`webViewcontroller` on the page controllers). Every call is safe
 * after the web view has gone: evaluations then resolve false and the other steps do nothing.
 */
export interface WebViewController {
  /**
   * Runs a script in the page shown at this moment. Resolves true when it ran to its end, false when it
   * threw, could not be parsed, could not reach the page or got no answer; never rejects.
   */
  runJavaScript(script: string): Promise<boolean>;
  /** Loads an address in the main frame. */
  loadUrl(url: string): void;
  /** Reloads the page shown. */
  reload(): void;
  /** One step back in the web view's own history; nothing without history. Never moves the app's page. */
  goBack(): void;
  /** Whether `goBack` has an entry to go to. */
  canGoBack(): Promise<boolean>;
  /** Drops the web view's cache where the platform lets the app (native); a no-op on the web. */
  clearCache(): Promise<void>;
  /** The page's scroll offsets in CSS pixels. */
  getScrollPosition(): Promise<{ x: number; y: number }>;
  /** The main frame's current address; null before the first page or when it cannot be read. */
  currentUrl(): string | null;
}

export interface HostWebViewProps {
  /** The first address; read once when the web view is created (a later change does not reload it). */
  initialUrl: string;
  /** The page-side name of the bridge channel; the configured one (`configurePlatform`) when absent. */
  channelName?: string;
  /**
   * Every text posted on the channel, unchanged, with the main frame's address at that moment. Read once,
   * when the web view is created: a web view created without it has no channel.
   */
  onMessage?: (text: string, source: WebViewMessageSource) => void;
  /**
   * Origins (or addresses) whose documents get the channel; the configured ones (`configurePlatform`) when absent. A
   * document of any other origin gets no channel, and what it posts is not taken.
   */
  trustedOrigins?: readonly string[];
  /** Called once, when the web view exists, with its controller. */
  onCreated?: (controller: WebViewController) => void;
  /** Load progress, 0 to 100 (the web reports 10 when a load starts and 100 when it has finished). */
  onProgress?: (progress: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * The user agent. Native only: a browser gives an iframe the browser's own user agent, so the web
   * target ignores it.
   */
  userAgent?: string;
  /** Background behind the page; the platform's default when absent. */
  backgroundColor?: string;
  /** iOS: back and forward swipe gestures. */
  allowsBackForwardNavigationGestures?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
