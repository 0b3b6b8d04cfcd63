/*
 * Draws one text message as a chat row. The sender decides the side, and the side decides the
 * layout: left puts the avatar before a bubble whose corner points left, and right mirrors both. A
 * day line comes above the row when the message and the one before it call for one. The text and
 * its time share a single bubble.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Icon from '../../../components/icon/Icon';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import {
  bubbleTime,
  daySeparator,
  type ChatMessage,
  type PreviousMessage,
} from '../chatMessage';
import { useMessageDirection } from '../useMessageDirection';
import { SERVICE_AVATAR_ICON, USER_AVATAR_ICON } from './avatars';

export interface TextMessageProps {
  message: ChatMessage;
  /**
   * Undefined for the first message of the list, which has no earlier day to compare with.
   */
  previous: PreviousMessage;
}

/**
 * Returns an element or null, so the caller can place the result without a test of its own;
 * undefined from daySeparator means that no line is due.
 */
function useRenderDay(message: ChatMessage, previous: PreviousMessage) {
  const day = daySeparator(message, previous);
  return day === undefined ? null : (
    <Text style={styles.day} testID="qa-day">
      {day}
    </Text>
  );
}

function Avatar({ name }: { name: string }) {
  return (
    <Icon
      name={name}
      type="MaterialCommunityIcons"
      size={AVATAR_SIZE}
      color="#333333"
      style={styles.avatar}
    />
  );
}

/** The day separator when due, then the row with avatar and bubble. */
export default function TextMessage({ message, previous }: TextMessageProps) {
  // Compares the sender with the user in the store. The result also ends up in the row's test id,
  // as qa-row-left or qa-row-right.
  const side = useMessageDirection(message.sender);
  const day = useRenderDay(message, previous);
  const left = side === 'left';
  return (
    <View>
      {day}
      <View
        testID={`qa-row-${side}`}
        style={[styles.row, left ? styles.rowLeft : styles.rowRight]}
      >
        {left ? <Avatar name={SERVICE_AVATAR_ICON} /> : null}
        <View style={styles.bubbleWrap}>
          <View
            style={[
              styles.corner,
              left ? styles.cornerLeft : styles.cornerRight,
            ]}
          />
          <View style={styles.bubble}>
            {/* Plain text only: whatever the message holds is never read as markup or a link. */}
            <Text style={styles.text}>
              <Text testID="qa-text">{message.message}</Text>
              {'\n'}
              <Text style={styles.time}>{bubbleTime(message.created_at)}</Text>
            </Text>
          </View>
        </View>
        {left ? null : <Avatar name={USER_AVATAR_ICON} />}
      </View>
    </View>
  );
}

const AVATAR_SIZE = scale(36);
/**
 * Must stay above the style sheet, which reads it while the module loads; AVATAR_SIZE is first
 * read when an avatar renders.
 */
const CORNER = scale(6);

/**
 * The corner is a box without size, so its borders alone form the triangle. With CORNER at 6 it is
 * 12 high and 6 wide, and the offset of -6 places it just outside the bubble's edge.
 */
const styles = StyleSheet.create({
  day: {
    alignSelf: 'center',
    marginTop: moderateVerticalScale(12),
    fontSize: moderateVerticalScale(11),
    color: 'grey',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: moderateVerticalScale(6),
    paddingHorizontal: scale(10),
  },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  avatar: { marginHorizontal: scale(4) },
  bubbleWrap: {
    maxWidth: scale(260),
    marginHorizontal: scale(4),
    marginTop: scale(4),
  },
  // A small white triangle at the bubble's top, pointing at the avatar.
  corner: {
    position: 'absolute',
    top: scale(8),
    width: 0,
    height: 0,
    borderTopWidth: CORNER,
    borderBottomWidth: CORNER,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  cornerLeft: {
    left: -CORNER,
    borderRightWidth: CORNER,
    borderRightColor: '#fff',
  },
  cornerRight: {
    right: -CORNER,
    borderLeftWidth: CORNER,
    borderLeftColor: '#fff',
  },
  bubble: {
    backgroundColor: '#fff',
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    paddingVertical: moderateVerticalScale(8),
  },
  text: {
    fontSize: moderateVerticalScale(15),
    lineHeight: moderateVerticalScale(22),
    color: '#333333',
  },
  time: {
    fontSize: moderateVerticalScale(10),
    color: 'grey',
  },
});
