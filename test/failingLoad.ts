// A bundle loaded on first use whose first load fails (a lost connection while it is fetched on the web).

/**
 * Runs `body` in a fresh module set in which the first load of `failing` throws and later loads give the
 * real module (or `replacement()`). The `shared` modules stay the test's own copies (log transport,
 * overlay, platform fakes, services). `body` gets the number of loads so far.
 */
export async function withFailingFirstLoad(
  failing: string,
  shared: readonly string[],
  body: (loads: () => number) => Promise<void>,
  replacement: () => unknown = () => jest.requireActual(failing),
): Promise<void> {
  const own = shared.map((name) => [name, jest.requireActual(name)] as const);
  let loads = 0;
  await jest.isolateModulesAsync(async () => {
    for (const [name, module] of own) jest.doMock(name, () => module);
    jest.doMock(failing, () => {
      loads++;
      if (loads === 1) throw new Error('bundle fetch failed');
      return replacement();
    });
    await body(() => loads);
  });
}
