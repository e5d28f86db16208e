import { Fragment, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContainerModel } from '@/models/containerModel';
import { translator } from '@/translation/translator';
import { TimelineItem } from './TimelineItem';
import { timelineBlocksOf, type TimelineBlock } from '../timeline/timelineRows';

interface Props {
  /** Absent when the container was being loaded again as the sheet opened: the sheet is empty then. */
  readonly containerModel: ContainerModel | undefined;
  readonly onClose: () => void;
  /** The scrolling list, which takes the focus when the sheet opens so that keys scroll it. */
  readonly listRef?: RefObject<ScrollViewInstance | null>;
}

const noBlocks: readonly TimelineBlock[] = [];

/**
 * The content of the timeline sheet: every stop with the leg leading to it. A press on a card
 * stays there; a press anywhere else closes the sheet.
 */
export function TimelineBottomSheet({ containerModel, onClose, listRef }: Props) {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const blocks = containerModel === undefined ? noBlocks : timelineBlocksOf(containerModel.events);
  return (
    <Pressable
      testID="timeline"
      accessible={false}
      focusable={false}
      onPress={onClose}
      // The sheet may be shown outside the app's root view, so it sets its own direction.
      style={[
        styles.root,
        { maxHeight: height * 0.9, paddingBottom: bottom, direction: translator.isRightToLeft ? 'rtl' : 'ltr' },
      ]}
    >
      <ScrollView ref={listRef} focusable style={styles.scroll} bounces alwaysBounceVertical overScrollMode="always">
        {blocks.map((block, i) => (
          <Fragment key={i}>
            {block.leg !== undefined && <TimelineItem item={block.leg} stopIndex={i} />}
            <TimelineItem item={block.stop} stopIndex={i} />
          </Fragment>
        ))}
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', paddingTop: 20 },
  scroll: { flexGrow: 0 },
});
