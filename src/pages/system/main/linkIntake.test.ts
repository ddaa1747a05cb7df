import { fake } from '@test/fakePlatform';
import { loggedLines } from '@test/fakeLog';
import { withFailingFirstLoad } from '@test/failingLoad';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const routingFailures = () => loggedLines().filter((line) => line.includes('routing failed')).length;

// The link routing loads with the first link: none loads it for a run without links, links that come while
// it loads are routed in their order, and a failed load drops only the links that waited for it.
describe('links reach the routing that loads on first use', () => {
  it('loads nothing without a link, logs a failed load and routes later links in order', async () => {
    const routed: string[] = [];
    const router = {
      dispatchLink: async (_shell: unknown, link: string) => void routed.push(link),
      routeInitialLink: async (_shell: unknown, link: string) => void routed.push(`initial ${link}`),
    };
    // Fresh copies would have a log transport and a platform of their own.
    const shared = ['@/toolkit/log', '@/toolkit', '@/platform'];
    await withFailingFirstLoad(
      '@/pages/system/main/appLinkRouter',
      shared,
      async (loads) => {
        const { handleIncomingLinks, handleInitialUri } = await import('./linkIntake');
        const shell = { initialUriHandled: false, toCommonWebView: async () => {} };
        const links = fake().appLinks;
        handleIncomingLinks(shell);
        await handleInitialUri(shell);
        await tick();
        expect(loads()).toBe(0);

        links.deliver('hlvapp://article?share_id=1');
        links.deliver('hlvapp://article?share_id=2');
        await tick();
        expect(loads()).toBe(1);
        expect(routed).toEqual([]);
        expect(routingFailures()).toBe(2);

        links.deliver('hlvapp://article?share_id=3');
        links.deliver('hlvapp://article?share_id=4');
        links.deliver('hlvapp://article?share_id=5');
        await tick();
        expect(loads()).toBe(2);
        expect(routed).toEqual([3, 4, 5].map((id) => `hlvapp://article?share_id=${id}`));
        expect(routingFailures()).toBe(2);
      },
      () => router,
    );
  });

  it('drops the cold-start link whose routing cannot load, and loads it afresh for the next link', async () => {
    const routed: string[] = [];
    const router = {
      dispatchLink: async (_shell: unknown, link: string) => void routed.push(link),
      routeInitialLink: async (_shell: unknown, link: string) => void routed.push(`initial ${link}`),
    };
    await withFailingFirstLoad(
      '@/pages/system/main/appLinkRouter',
      ['@/toolkit/log', '@/toolkit', '@/platform'],
      async (loads) => {
        const { handleIncomingLinks, handleInitialUri } = await import('./linkIntake');
        const shell = { initialUriHandled: false, toCommonWebView: async () => {} };
        fake().appLinks.initial = 'hlvapp://video?share_id=7&type=1';
        handleIncomingLinks(shell);
        // The first load fails: the cold-start link is only logged, as it is asked for once per run.
        await handleInitialUri(shell);
        await tick();
        expect(routingFailures()).toBe(1);
        expect(routed).toEqual([]);
        fake().appLinks.deliver('hlvapp://article?share_id=8');
        await tick();
        expect(loads()).toBe(2);
        expect(routed).toEqual(['hlvapp://article?share_id=8']);
      },
      () => router,
    );
  });
});
