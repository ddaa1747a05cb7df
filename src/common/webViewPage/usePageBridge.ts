import { useEffect, useState } from 'react';

import { createPageBridge, type PageBridge, type PageKind } from '@/common/bridge';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { type BridgeHostController } from './BridgeHostController';

/**
 * The page's bridge, made once with the page. It reads the screen's top inset when a message asks for it
 * (the latest layout's value, whether or not the page keeps its web view below the inset).
 */
export function usePageBridge(kind: PageKind, controller: BridgeHostController): PageBridge {
  const insets = useSafeInsets();
  const [topInset] = useState(() => latestValue(insets.top));
  useEffect(() => topInset.set(insets.top), [topInset, insets.top]);
  const [bridge] = useState(() => createPageBridge(kind, { controller, topInset: topInset.get }));
  return bridge;
}

function latestValue(first: number): { get: () => number; set: (value: number) => void } {
  let value = first;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}
