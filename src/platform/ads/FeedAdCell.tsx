/*
 * Wraps one feed ad as a list cell and keeps it fresh by calling load through a ref, once on
 * mounting and then on a timer. The direction sets both the cell's side margin and the corner of
 * the ad's tag.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ADS_NATIVE_FEED_ITEM } from '../../utils/config';
import { scale } from '../../utils/scaling';
import {
  ExpressFeed,
  type ExpressFeedHandle,
  type LayoutDirection,
} from './ExpressFeed';

export const FEED_AD_RELOAD_MS = 30000;

export interface FeedAdCellProps {
  layoutDirection?: LayoutDirection | string;
  width?: number;
  height?: number;
}

/** A list cell with a feed ad that reloads every 30 s while it is shown. */
export function FeedAdCell({
  layoutDirection = 'left',
  width,
  height,
}: FeedAdCellProps) {
  const feed = useRef<ExpressFeedHandle>(null);

  // React attaches a child's handle before it runs the parent's effects, so the first load already
  // finds the feed. The empty list keeps one timer for the cell's whole life; a new size or
  // direction does not restart it.
  useEffect(() => {
    feed.current?.load();
    const timer = setInterval(() => feed.current?.load(), FEED_AD_RELOAD_MS);
    // Without this the interval would go on firing after the cell has left the list.
    return () => clearInterval(timer);
  }, []);

  return (
    <View
      style={[
        styles.cell,
        layoutDirection === 'left' ? styles.cellLeft : styles.cellRight,
      ]}
      testID="feed-ad-cell"
    >
      <ExpressFeed
        viewRef={feed}
        unitId={ADS_NATIVE_FEED_ITEM}
        width={width}
        height={height}
        layoutDirection={layoutDirection}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scale(10),
  },
  cellLeft: { marginRight: scale(4) },
  cellRight: { marginLeft: scale(5) },
});

export default FeedAdCell;
