import { observer } from 'mobx-react-lite';
import { useMemo, type RefObject } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ShipIcon from '@assets/icon-ship.svg';
import { Palette, toColor } from '@/colors';
import { lineAlign } from '@/platform/textAlign';
import { TxtAccessibility } from '@/translation/accessibilityTexts';
import { tr, translator } from '@/translation/translator';
import { DateTimeExtension } from '@/utils/extensions';
import type { AnimationController } from '../animationController';
import { MapController } from '../controllers/MapController';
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

    const slide = useMemo(() => detailCardSlide(bottom), [bottom]);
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

    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Animated.View
          style={[styles.band, { bottom: slide.restingBottom, transform: [{ translateY }] }]}
          pointerEvents="box-none"
        >
          <View style={styles.widthCap} pointerEvents="box-none">
            <View style={styles.card}>
              <Pressable
                ref={focusTarget}
                testID="detail-card"
                accessibilityRole="button"
                accessibilityHint={hint}
                {...webHint}
                onPress={onTap}
                android_ripple={{ color: light }}
                style={({ pressed }) => [styles.cardContent, pressed && Platform.OS !== 'android' && styles.pressed]}
              >
                <View style={styles.numberPart}>
                  {/* Padded inside its third; the padding sides stay put in right-to-left layouts. */}
                  <View style={[styles.numberColumn, rightToLeft ? styles.numberPaddingRtl : styles.numberPaddingLtr]}>
                    <ScaleDownText testID="detail-card-number" style={styles.number}>
                      {model.number ?? ''}
                    </ScaleDownText>
                    <Image source={containerPicture} style={styles.picture} resizeMode="contain" />
                  </View>
                </View>
                <View style={styles.routePart}>
                  <View style={styles.routeContent}>
                    <View style={styles.places}>
                      <View style={styles.origin}>
                        <Text testID="detail-card-origin" style={styles.placeName} numberOfLines={1}>
                          {first.location.name ?? ''}
                        </Text>
                        <Text testID="detail-card-origin-date" style={styles.date}>
                          {DateTimeExtension.toDefaultFormat(first.date)}
                        </Text>
                      </View>
                      <View style={styles.destination}>
                        <Text testID="detail-card-destination" style={[styles.placeName, lineAlign('end')]}>
                          {last.location.name ?? ''}
                        </Text>
                        <Text testID="detail-card-destination-date" style={[styles.date, lineAlign('end')]}>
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
  pressed: { backgroundColor: toColor(Palette.black12) },
  numberPart: { flex: 1 },
  numberColumn: { alignItems: 'flex-start', paddingTop: 16, paddingBottom: 16 },
  numberPaddingLtr: { paddingStart: 16, paddingEnd: 8 },
  numberPaddingRtl: { paddingStart: 8, paddingEnd: 16 },
  number: { fontSize: 18 },
  // The height comes from the width; the asset's own height would win otherwise.
  picture: { marginTop: 4, width: '100%', maxWidth: 90, height: 'auto', aspectRatio: 3 },
  routePart: { flex: 2, height: DetailBottomCard.height },
  routeContent: { flex: 1, padding: 16 },
  places: { flexDirection: 'row' },
  origin: { flex: 1, alignItems: 'flex-start' },
  destination: { flex: 1, alignItems: 'flex-end' },
  placeName: { fontSize: 16, fontWeight: '600' },
  date: { fontSize: 12 },
  hidden: { display: 'none' },
  lineArea: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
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
