import { useState } from 'react';
import { StyleSheet, type TextLayoutEventData, type NativeSyntheticEvent } from 'react-native';

import { type TextLayout, type TextLayoutRequest, type TextLayoutResult, requestKey } from './types';
import { FixedText } from '@/platform/text';

/**
 * The phones lay the text out in a hidden copy of it (the probe) and report its lines; the layout is
 * null until that first report, and follows every change of text, width or font.
 */
export function useTextLayout(r: TextLayoutRequest): TextLayoutResult {
  const key = requestKey(r);
  const [measured, setMeasured] = useState<{ key: string; layout: TextLayout } | null>(null);
  const onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    let end = 0;
    const lines = e.nativeEvent.lines.map((l) => {
      end += l.text.length;
      return { end, bottom: l.y + l.height, width: l.width };
    });
    setMeasured({ key, layout: { lines } });
  };
  if (!r.text) return { layout: { lines: [] }, probe: null };
  const probe = (
    <FixedText
      key={key}
      onTextLayout={onTextLayout}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.probe,
        {
          width: r.maxWidth,
          fontSize: r.fontSize,
          lineHeight: r.lineHeight,
          fontWeight: r.fontWeight,
          fontFamily: r.fontFamily,
        },
      ]}
    >
      {r.text}
    </FixedText>
  );
  return { layout: measured?.key === key ? measured.layout : null, probe };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
