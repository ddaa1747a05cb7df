/*
 * Draws the row of tab items from a list of models and reports taps by position. It keeps no
 * state: the caller passes the selected index, the unread count and the dot, and gets the index
 * back through onTap. Each item picks its picture from the selection, then ItemIcon decides by tab
 * kind what is drawn on or instead of it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MAIN_TABS, type TabKind, type TabRow } from '@/common/routers/tabs';
import { withIconBadge } from '@/common/widgets/iconBadge';
import { AssetImage } from '@/common/widgets/images';
import { fontFamilyOf } from '@/common/widgets/kitTheme';
import { TEXT_WIDGET_FONT_FAMILY } from '@/common/widgets/TextWidget';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';

/** One bar item: its tab kind, the label (may be empty) and the pictures for the plain and selected state. */
export type NavigationItemModel = Pick<TabRow, 'kind' | 'label' | 'icon' | 'selectedIcon'>;

/**
 * Order matters: an item's position here is the number compared with currentIndex and given to
 * onTap, so moving a row in MAIN_TABS changes which index stands for that tab.
 */
export const NAVIGATION_ITEMS: readonly NavigationItemModel[] = MAIN_TABS;

interface BuildNavigationProps {
  currentIndex: number;
  items: readonly NavigationItemModel[];
  onTap: (index: number) => void;
  unreadMessageCount: number;
  /** The community item's dot. */
  communityDot: boolean;
}

function ItemIcon({
  kind,
  path,
  unread,
  dot,
}: {
  kind: TabKind;
  path: string;
  unread: number;
  dot: boolean;
}) {
  // The floating publish button stands over the publish slot: its picture, the placeholder tile, would show
  // as a grey square below the button, so the item keeps its place and draws nothing.
  if (kind === 'publish') return <View style={styles.blank} testID="nav-publish-slot" />;
  // Zero falls through to the plain picture below. Other counts are written out without a cap: 7
  // shows "7". The stack is 25 wide and the badge 14, so the badge runs from 11 to 25 and
  // overhangs the 22-wide picture by 3.
  if (kind === 'messages' && unread !== 0) {
    return (
      <View style={styles.badgeStack}>
        <AssetImage path={path} width={22} height={22} />
        <View style={styles.countBox} testID="nav-unread">
          <AppText numberOfLines={1} style={styles.countText}>
            {String(unread)}
          </AppText>
        </View>
      </View>
    );
  }
  if (kind === 'community') {
    return withIconBadge(<AssetImage path={path} width={22} height={22} />, {
      width: 22,
      height: 22,
      isDot: dot,
      testID: 'nav-community-icon',
    });
  }
  return <AssetImage path={path} width={22} height={22} />;
}

/** The bottom navigation: equal-width tappable columns. */
export function BuildNavigation({
  currentIndex,
  items,
  onTap,
  unreadMessageCount,
  communityDot,
}: BuildNavigationProps) {
  return (
    <View style={styles.row}>
      {items.map((item, index) => {
        // With currentIndex 3, only the fourth item gets its selectedIcon and the brand colour. A
        // tap on the selected item, or on the blank publish slot, still calls onTap.
        const selected = index === currentIndex;
        return (
          <Pressable
            key={index}
            style={styles.item}
            onPress={() => onTap(index)}
            role="tab"
            aria-selected={selected}
            testID={`nav-item-${index}`}
          >
            <View style={styles.gap} />
            <View style={styles.iconBox}>
              <ItemIcon
                kind={item.kind}
                path={selected ? item.selectedIcon : item.icon}
                unread={unreadMessageCount}
                dot={communityDot}
              />
            </View>
            {item.label !== '' && (
              <AppText
                numberOfLines={1}
                style={[styles.label, { color: selected ? AppColors.brand : AppColors.ink }]}
              >
                {item.label}
              </AppText>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The icon box has a fixed height so that labels line up whatever ItemIcon returns: 8 for the gap,
 * then 4 + 22 + 4 for the box, puts each label 38 below the top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  gap: { height: 8 },
  iconBox: { marginVertical: 4, height: 22, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontSize: 14,
    textAlign: 'center',
    fontFamily: fontFamilyOf(TEXT_WIDGET_FONT_FAMILY),
    overflow: 'hidden',
  },
  badgeStack: { width: 25, height: 22 },
  blank: { width: 22, height: 22 },
  countBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 14,
    height: 14,
    borderRadius: 8,
    backgroundColor: AppColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  countText: { color: AppColors.white, fontSize: 10, textAlign: 'center' },
});
