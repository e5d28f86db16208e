import { observer } from 'mobx-react-lite';
import { useMemo, useState, type RefObject } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ShipIcon from '@assets/icon-ship.svg';
import { Palette, toColor } from '@/colors';
import { lineAlign } from '@/platform/textAlign';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr, translator } from '@/translation/translator';
import { DateTimeExtension } from '@/utils/extensions';
import type { AnimationController } from '../animationController';
import { MapController } from '../controllers/MapController';
import { cardTextScaleCap, stacksCard } from '../detailCard/detailCardLayout';
import { detailCardHeight, detailCardSlide } from '../detailCard/detailCardSlide';
import { journeyFraction, progressLine } from '../detailCard/journeyProgress';
import { ScaleDownText } from './ScaleDownText';

const containerPicture: number = require('@assets/long_container_icon.png');

interface Props {
  readonly animationController: AnimationController;
  readonly onTap: () => void;
  /** Where the screen puts the focus back when the timeline closes. */
  readonly focusTarget?: RefObject<HostInstance | null>;
}

// The browser has no hint of its own: it reads the description of an element named by id.
const hintId = 'detail-card-hint';
const webHint = Platform.OS === 'web' ? { 'aria-describedby': hintId } : {};

const shipWidth = 32;
// The ship picture's view box is 64 × 32.
const shipHeight = shipWidth / 2;
const green = toColor(Palette.primaryGreen);
const light = toColor(Palette.black12);

/**
 * The card at the bottom of the tracking screen: number, origin, destination and how far the
 * journey has come. It drops out of sight while the timeline is open.
 */
export const DetailBottomCard = Object.assign(
  observer(function DetailBottomCard({ animationController, onTap, focusTarget }: Props) {
    const model = MapController.to.containerModel;
    const { bottom } = useSafeAreaInsets();
    const { width, fontScale } = useWindowDimensions();
    // The card slides out by the height it has, which larger text makes taller.
    const [cardHeight, setCardHeight] = useState<number | undefined>(undefined);

    const slide = useMemo(() => detailCardSlide(bottom, cardHeight), [bottom, cardHeight]);
    const translateY = useMemo(
      () => animationController.value.interpolate(slide.translateY),
      [animationController, slide],
    );

    const first = model?.events[0];
    const last = model?.events[model.events.length - 1];
    if (model === undefined || first === undefined || last === undefined) return null;

    const fraction = journeyFraction(first.date, last.date, new Date());
    const line = progressLine(fraction);
    const rightToLeft = translator.isRightToLeft;
    const hint = tr(TxtAccessibility.opensTimeline);
    const stacked = stacksCard(width, fontScale);

    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Animated.View
          testID="detail-card-band"
          style={[styles.band, { bottom: slide.restingBottom, transform: [{ translateY }] }]}
          pointerEvents="box-none"
        >
          <View style={styles.widthCap} pointerEvents="box-none">
            <View style={styles.card} onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}>
              <Pressable
                ref={focusTarget}
                testID="detail-card"
                accessibilityRole="button"
                accessibilityHint={hint}
                {...webHint}
                onPress={onTap}
                android_ripple={{ color: light }}
                style={({ pressed }) => [
                  styles.cardContent,
                  stacked && styles.stacked,
                  pressed && Platform.OS !== 'android' && styles.pressed,
                ]}
              >
                <View style={!stacked && styles.numberPart}>
                  {/* Padded inside its third; the padding sides stay put in right-to-left layouts. */}
                  <View
                    style={[
                      styles.numberColumn,
                      rightToLeft ? styles.numberPaddingRtl : styles.numberPaddingLtr,
                      stacked && styles.numberAboveRoute,
                    ]}
                  >
                    <ScaleDownText
                      testID="detail-card-number"
                      style={styles.number}
                      maxFontSizeMultiplier={cardTextScaleCap}
                    >
                      {model.number ?? ''}
                    </ScaleDownText>
                    <Image source={containerPicture} style={styles.picture} resizeMode="contain" />
                  </View>
                </View>
                <View style={[styles.routePart, !stacked && styles.routeBesideNumber]}>
                  <View style={styles.routeContent}>
                    <View style={!stacked && styles.placesInRow}>
                      <View style={[styles.origin, !stacked && styles.half]}>
                        <Text
                          testID="detail-card-origin"
                          style={styles.placeName}
                          numberOfLines={1}
                          maxFontSizeMultiplier={cardTextScaleCap}
                        >
                          {first.location.name ?? ''}
                        </Text>
                        <Text
                          testID="detail-card-origin-date"
                          style={styles.date}
                          maxFontSizeMultiplier={cardTextScaleCap}
                        >
                          {DateTimeExtension.toDefaultFormat(first.date)}
                        </Text>
                      </View>
                      <View style={[styles.destination, stacked ? styles.destinationBelow : styles.half]}>
                        <Text
                          testID="detail-card-destination"
                          style={[styles.placeName, lineAlign(rightToLeft, 'end')]}
                          maxFontSizeMultiplier={cardTextScaleCap}
                        >
                          {last.location.name ?? ''}
                        </Text>
                        <Text
                          testID="detail-card-destination-date"
                          style={[styles.date, lineAlign(rightToLeft, 'end')]}
                          maxFontSizeMultiplier={cardTextScaleCap}
                        >
                          {DateTimeExtension.toDefaultFormat(last.date)}
                        </Text>
                      </View>
                    </View>
                    <View style={styles.lineArea}>
                      <View style={styles.line} testID="detail-card-progress">
                        <View style={[styles.dot, styles.green]} />
                        {line.doneShare > 0 && (
                          <View style={[styles.bar, styles.green, { flexGrow: line.doneShare }]} />
                        )}
                        {line.restShare > 0 && (
                          <View style={[styles.bar, styles.light, { flexGrow: line.restShare }]} />
                        )}
                        <View
                          testID="detail-card-end-dot"
                          style={[styles.dot, line.endReached ? styles.green : styles.light]}
                        />
                      </View>
                    </View>
                  </View>
                  {/* The row follows the text direction, so the ship sets out from the origin's end. */}
                  <View style={styles.shipBand} pointerEvents="none">
                    <View style={{ flexGrow: fraction }} />
                    <View testID="detail-card-ship">
                      <ShipIcon width={shipWidth} height={shipHeight} color={green} />
                    </View>
                    <View style={{ flexGrow: 1 - fraction }} />
                  </View>
                </View>
              </Pressable>
              {Platform.OS === 'web' && (
                <Text nativeID={hintId} style={styles.hidden}>
                  {hint}
                </Text>
              )}
            </View>
          </View>
        </Animated.View>
      </View>
    );
  }),
  { height: detailCardHeight },
);

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  widthCap: { width: '100%', maxWidth: 500 },
  card: {
    margin: 4,
    borderRadius: 10,
    backgroundColor: toColor(Palette.white),
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  cardContent: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  stacked: { flexDirection: 'column' },
  pressed: { backgroundColor: toColor(Palette.black12) },
  numberPart: { flex: 1 },
  numberColumn: { alignItems: 'flex-start', paddingTop: 16, paddingBottom: 16 },
  numberPaddingLtr: { paddingStart: 16, paddingEnd: 8 },
  numberPaddingRtl: { paddingStart: 8, paddingEnd: 16 },
  // Stacked, the route's own padding keeps it apart from the picture.
  numberAboveRoute: { paddingBottom: 0 },
  number: { fontSize: 18 },
  // The height comes from the width; the asset's own height would win otherwise.
  picture: { marginTop: 4, width: '100%', maxWidth: 90, height: 'auto', aspectRatio: 3 },
  // At least its height, and as high as its texts need.
  routePart: { minHeight: DetailBottomCard.height },
  routeBesideNumber: { flex: 2 },
  routeContent: { flexGrow: 1, padding: 16 },
  placesInRow: { flexDirection: 'row' },
  half: { flex: 1 },
  origin: { alignItems: 'flex-start' },
  destination: { alignItems: 'flex-end' },
  destinationBelow: { marginTop: 8 },
  placeName: { fontSize: 16, fontWeight: '600' },
  date: { fontSize: 12 },
  hidden: { display: 'none' },
  lineArea: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dot: { width: 13, height: 13, borderRadius: 6.5 },
  bar: { height: 3, flexBasis: 0 },
  green: { backgroundColor: green },
  light: { backgroundColor: light },
  shipBand: {
    position: 'absolute',
    start: 10,
    end: 10,
    top: 0,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: toColor(Palette.transparent),
  },
});
