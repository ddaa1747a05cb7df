import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import type { ArticleInfoData } from '@/common/models/respone';
import { AlertLog } from '@/common/widgets/AlertLog';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { IconWidget } from '@/common/widgets/IconWidget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/ImageWidget';
import { AssetImage } from '@/common/widgets/images';
import { fontFamilyOf } from '@/common/widgets/kitTheme';
import { TEXT_WIDGET_FONT_FAMILY } from '@/common/widgets/TextWidget';
import { ScreenAdapter } from '@/toolkit';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';
import { hasAvatar } from './links';
// The pictures this draws by asset path.
import '@/pages/video/pictures';

export const ACCENT_GREEN = AppColors.brand;
export const OVERLAY_FONT_FAMILY = fontFamilyOf(TEXT_WIDGET_FONT_FAMILY);

/** Line height of the overlay's texts: shown and measured alike. */
export const lineHeightOf = (size: number) => Math.round(size * 1.4);

/** An overlay text style (white unless given a colour). */
export function overlayText(size: number, bold = false, color = AppColors.white): TextStyle {
  return {
    fontSize: size,
    lineHeight: lineHeightOf(size),
    fontWeight: bold ? '700' : '400',
    color,
    fontFamily: OVERLAY_FONT_FAMILY,
  };
}

/** The column's width: 345 design units. */
export const columnWidth = () => ScreenAdapter.w(345);

/** The author's picture, 32 x 32 and round; the default head while it loads or when there is none. */
export function Avatar({ article, onPress }: { article: ArticleInfoData; onPress: () => void }) {
  const fallback = (
    <AssetImage path="assets/images/head_patient_mid.png" width={32} height={32} fit="cover" />
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="作者主页"
      testID="overlay-avatar"
    >
      <View style={styles.avatar}>
        {hasAvatar(article) ? (
          <ImageWidget
            url={article.creator_head_image!}
            type={ImageWidgetType.network}
            width={32}
            height={32}
            radius={16}
            placeholder={fallback}
          />
        ) : (
          fallback
        )}
      </View>
    </Pressable>
  );
}

const verifyKind = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : NaN;
};

/** The verification badge: "官方" for 1, the personal picture for 3, the group picture otherwise. */
export function VerifyBadge({ type }: { type: unknown }) {
  const kind = verifyKind(type);
  if (kind === null) return null;
  if (kind === 1)
    return (
      <View style={styles.official} testID="overlay-badge-official">
        <AppText style={overlayText(12)}>官方</AppText>
      </View>
    );
  const path =
    kind === 3 ? 'assets/images/icon_personattestation.png' : 'assets/images/icon_groupattstation.png';
  return <View style={styles.badgePicture}>{IconWidget.image(path, { width: 48, height: 18 })}</View>;
}

/**
 * The follow button: none for the user's own article; "已关注" or "关注" by `is_followed` (absent counts
 * as followed). In the feed "已关注" is outlined and asks before it unfollows; in the preview both are
 * filled and act at once.
 */
export function FollowButton({
  article,
  variant,
  onFollow,
}: {
  article: ArticleInfoData;
  variant: 'feed' | 'preview';
  onFollow: () => void;
}) {
  if (article.is_self !== 0) return null;
  const followed = article.is_followed !== 0;
  const feed = variant === 'feed';
  const onPressed =
    followed && feed ? () => void AlertLog.normal(onFollow, '确认取消关注') : () => onFollow();
  return (
    <View style={{ marginLeft: ScreenAdapter.w(12) }}>
      <ButtonWidget
        type={followed && feed ? ButtonWidgetType.secondary : ButtonWidgetType.primary}
        label={followed ? '已关注' : '关注'}
        width={feed ? 56 : 50}
        height={feed ? 24 : 20}
        radius={feed ? 24 : undefined}
        fontSize={12}
        onPressed={onPressed}
        testID="overlay-follow"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  official: {
    marginLeft: 8,
    backgroundColor: AppColors.officialTag,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgePicture: { marginLeft: 8, borderRadius: 4, overflow: 'hidden' },
});
