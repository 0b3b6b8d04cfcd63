import React from 'react';
import { RecyclerListView, type RecyclerListViewProps } from 'recyclerlistview';

/**
 * How far past the window a list keeps cells drawn: the list's own default
 * on the device. Its browser default is four times that, so the preview
 * would mount and re-render, in the middle of a fling, cells that a phone
 * never draws.
 */
export const RENDER_AHEAD_OFFSET = 250;

export type RecycledListProps = RecyclerListViewProps & {
  testID?: string;
  // The list instance, for scrolling it; typed by what each caller uses.
  ref?: React.Ref<never>;
};

/** The recycling list, drawing as far ahead on every platform. */
export default function RecycledList({
  renderAheadOffset = RENDER_AHEAD_OFFSET,
  ...props
}: RecycledListProps) {
  return <RecyclerListView {...props} renderAheadOffset={renderAheadOffset} />;
}
