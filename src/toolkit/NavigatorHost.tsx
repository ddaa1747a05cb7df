/*
 * Draws a navigator's entries as full-size layers laid over one another, the last on top, and
 * redraws when the navigator reports a change. Each layer is wrapped in contexts holding its own
 * entry and key, so the hooks here answer for the layer a component sits in, even when another
 * covers it. Pop guards and barrier taps travel the other way: they are handed to the navigator,
 * which this code never changes directly.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type AppNavigator, type RouteEntry, Nav } from './navigator';
import { RouteKeyContext } from './scope';

const RouteEntryContext = React.createContext<RouteEntry | undefined>(undefined);
/**
 * Without a host above, `useNavigator` falls back to `Nav`, while `useRouteEntry` gives undefined.
 */
const NavigatorContext = React.createContext<AppNavigator>(Nav);

/** The navigator a component is rendered by. */
export function useNavigator(): AppNavigator {
  return React.useContext(NavigatorContext);
}

/** The entry a component is rendered in. */
export function useRouteEntry(): RouteEntry | undefined {
  return React.useContext(RouteEntryContext);
}

/** The arguments of the route a page is rendered in (not of whatever is on top). */
export function useRouteArguments<T = unknown>(): T | undefined {
  // The cast is unchecked at run time. Undefined means either no enclosing entry or an entry
  // without arguments.
  return useRouteEntry()?.arguments as T | undefined;
}

/** Registers a pop guard for the enclosing route while the component lives. */
export function usePopGuard(guard: () => boolean | Promise<boolean>): void {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  const ref = React.useRef(guard);
  // Runs after every render, so the guard registered below calls the newest closure without
  // registering again.
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!entry) return;
    navigator.setPopGuard(entry.key, () => ref.current());
    // React runs this before the effect repeats, so a changed entry or navigator loses the old
    // guard before the new one is set.
    return () => navigator.setPopGuard(entry.key, undefined);
  }, [entry, navigator]);
}

function EntryView({
  entry,
  navigator,
  isTop,
}: {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
}) {
  let content: React.ReactNode;
  if (entry.kind === 'page') {
    // The kind decides which field must be present: `page` for pages, `render` for the rest. The
    // assertions check nothing at run time.
    const Page = entry.page!;
    content = (
      <View style={styles.page} testID={`route:${entry.name}`}>
        <Page />
      </View>
    );
  } else {
    // Any kind other than page or sheet is centred like a dialog.
    const sheet = entry.kind === 'sheet';
    content = (
      <View style={[StyleSheet.absoluteFill, sheet ? styles.sheetHost : styles.dialogHost]}>
        <Pressable
          testID="route-barrier"
          accessible={false}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: entry.options.barrierColor ?? 'rgba(0,0,0,0.54)' },
          ]}
          onPress={() => navigator.barrierTap(entry)}
        />
        {entry.render!()}
      </View>
    );
  }
  // Covered layers stay drawn but take no touches: with three entries, only index 2 gets 'auto'.
  return (
    <RouteEntryContext.Provider value={entry}>
      <RouteKeyContext.Provider value={entry.key}>
        <View style={StyleSheet.absoluteFill} pointerEvents={isTop ? 'auto' : 'none'}>
          {content}
        </View>
      </RouteKeyContext.Provider>
    </RouteEntryContext.Provider>
  );
}

/** Renders the whole stack; pages below the top stay mounted. */
export function NavigatorHost({ navigator = Nav }: { navigator?: AppNavigator }): React.ReactElement {
  // The methods are passed unbound, so they must work without `this`, and `getSnapshot` must
  // return the same array until the stack changes, or React keeps rendering.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <NavigatorContext.Provider value={navigator}>
      <View style={styles.host}>
        {entries.map((entry, i) => (
          <EntryView key={entry.key} entry={entry} navigator={navigator} isTop={i === entries.length - 1} />
        ))}
      </View>
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  dialogHost: { alignItems: 'center', justifyContent: 'center' },
  sheetHost: { justifyContent: 'flex-end' },
});
