type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A port whose implementation is loaded (with `import()`) when one of its methods is first called, so
 * nothing of it is in the first screen's script. Every method of the port must answer asynchronously;
 * `methods` names them all. A load that fails (a chunk the network lost) is tried again on the next call.
 */
export function loadedOnFirstUse<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
): T {
  let loading: Promise<T> | undefined;
  const loaded = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const port: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    port[name] = async (...args: never[]) => {
      const impl = await loaded();
      return impl[name](...args);
    };
  }
  return port as T;
}
