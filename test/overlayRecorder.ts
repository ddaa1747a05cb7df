// What the loading overlay showed during a test.
import { Loading } from '@/common/utils/Loading';

/** The busy texts the overlay showed, in order, and whether it ended hidden. */
export function recordOverlay(): { texts: string[]; hidden: () => boolean; stop: () => void } {
  const texts: string[] = [];
  let last: number | undefined;
  const stop = Loading.store.subscribe(() => {
    const d = Loading.state.display;
    if (d && d.id !== last) {
      last = d.id;
      texts.push(d.kind === 'busy' ? d.text : `${d.kind}:${d.text}`);
    }
  });
  return { texts, hidden: () => Loading.state.display === null && Loading.state.touchAllowed, stop };
}

/** Fake timers around every test of the file, with the overlay's recorder of the running test. */
export function overlayEachTest(): { readonly texts: string[]; hidden(): boolean } {
  let current: ReturnType<typeof recordOverlay> | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    current = recordOverlay();
  });
  afterEach(() => {
    current?.stop();
  });
  return {
    get texts() {
      return current!.texts;
    },
    hidden: () => current!.hidden(),
  };
}
