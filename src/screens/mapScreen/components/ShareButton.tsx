import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Palette, toColor } from '@/colors';
import { TxtShare } from '@/translation/shareTexts';
import { tr } from '@/translation/translator';
import type { AnimationController } from '../animationController';
import { MapController } from '../controllers/MapController';
import { AnimatedActionButton } from './AnimatedActionButton';

/** The gap between the screen's floating buttons and its sides. */
const screenEdgeGap = 16;

interface Props {
  readonly animationController: AnimationController;
}

/**
 * The share button, and under it "Link copied" while the link the button put on the clipboard is
 * fresh. The live region stays mounted while it is empty, so that screen readers hear the line.
 */
export const ShareButton = observer(function ShareButton({ animationController }: Props) {
  const controller = MapController.to;
  // Held to the screen's width, less the gaps at its sides: larger text wraps the line rather than
  // run it past the other side.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.column, { maxWidth: width - 2 * screenEdgeGap }]} pointerEvents="box-none">
      <AnimatedActionButton
        animationController={animationController}
        icon="share"
        label={tr(TxtShare.share)}
        onPress={() => void controller.share()}
        testID="map-share-button"
      />
      <View testID="map-link-copied-region" accessibilityLiveRegion="polite">
        {controller.sharing.linkCopied && (
          <Text testID="map-link-copied" style={styles.notice}>
            {tr(TxtShare.linkCopied)}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The end side is the screen edge in either direction.
  column: { alignItems: 'flex-end' },
  notice: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: toColor(Palette.formBackgroundBottom),
    color: toColor(Palette.white),
    fontSize: 14,
  },
});
