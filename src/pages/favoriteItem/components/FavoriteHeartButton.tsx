import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Ripple from '../../../components/ripple/Ripple';
import Icon from '../../../components/icon/Icon';
import { moderateVerticalScale } from '../../../utils/scaling';

export interface FavoriteHeartButtonProps {
  id: string;
  /** False when the tap was dropped: the heart then stays as it was. */
  onPress?: (id: string) => boolean | void;
  right: number;
}

/**
 * Half of this is the radius of both button and ripple, which makes them circles around the
 * smaller icon.
 */
const SIZE = moderateVerticalScale(45);

/** The filled heart over a cell; a press empties it and removes the favourite. */
export default function FavoriteHeartButton({
  id,
  onPress,
  right,
}: FavoriteHeartButtonProps) {
  const [filled, setFilled] = useState(true);
  // A reused cell showing another entry starts filled again.
  useEffect(() => {
    setFilled(true);
  }, [id]);

  return (
    <Ripple
      testID={`favorite-heart-${id}`}
      accessibilityRole="button"
      accessibilityLabel="取消喜欢"
      rippleCentered
      rippleContainerBorderRadius={SIZE / 2}
      rippleColor="#e15656"
      style={[styles.button, { right }]}
      onPress={() => {
        if (onPress?.(id) !== false) {
          setFilled(false);
        }
      }}
    >
      <Icon
        type="AntDesign"
        name={filled ? 'heart' : 'hearto'}
        testID={`favorite-heart-${id}-${filled ? 'filled' : 'outline'}`}
        size={moderateVerticalScale(21)}
        color="#e15656"
      />
    </Ripple>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: -5,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
