/*
 * Lays out one row from props alone: a round icon, then the name with the place label under it,
 * then the toggle. Presses leave by two separate paths. The icon and the name area both call
 * `onPress`, while the toggle calls `subscriptionHandler` with the wanted state and the title as
 * store name. The header keeps no state itself; `bookmarkActive` flows down to the button, which
 * follows it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon from '../../../components/icon/Icon';
import Image from '../../../components/image/Image';
import { STORE_ICON_DOMAIN } from '../../../utils/config';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import SubscribeButton from './SubscribeButton';

export type SubscriptionHandler = (
  subscribe: boolean,
  storeName: string,
) => void;

export type SubscribedStoreHeaderProps = {
  title: string;
  icon: string;
  /**
   * Starting state of the toggle. The button also flips by itself on a press, and takes this value
   * over again whenever it changes.
   */
  bookmarkActive: boolean;
  /**
   * Gets the state after the press: pressing an unsubscribed store's toggle calls it with `true`
   * and the title.
   */
  subscriptionHandler: SubscriptionHandler;
  onPress?: () => void;
};

/**
 * Used for the row's height and the icon's width, height and corner radius. A radius as large as
 * the side is more than the half needed for a circle, so changing this one value keeps the icon
 * round.
 */
const ROW_HEIGHT = moderateVerticalScale(50);
const doNothing = () => undefined;

/** A store's icon, name, place label and subscribe toggle. */
export default function SubscribedStoreHeader({
  title,
  icon,
  bookmarkActive,
  subscriptionHandler,
  onPress = doNothing,
}: SubscribedStoreHeaderProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={`store-icon-${title}`}
        accessibilityRole="button"
        style={styles.icon}
        onPress={onPress}
      >
        <Image
          testID={`store-icon-image-${title}`}
          url={STORE_ICON_DOMAIN + icon}
          width="100%"
          height="100%"
        />
      </TouchableOpacity>
      <TouchableOpacity
        testID={`store-name-${title}`}
        accessibilityRole="button"
        style={styles.name}
        onPress={onPress}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.place}>
          <Icon
            type="Entypo"
            name="location-pin"
            size={moderateVerticalScale(19)}
            color="gray"
          />
          <Text style={styles.placeText}>首尔</Text>
        </View>
      </TouchableOpacity>
      <View style={styles.toggle}>
        <SubscribeButton
          storeName={title}
          active={bookmarkActive}
          onPress={subscriptionHandler}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: ROW_HEIGHT,
    height: ROW_HEIGHT,
    borderRadius: ROW_HEIGHT,
    overflow: 'hidden',
  },
  name: { flex: 1, marginLeft: scale(13), justifyContent: 'center' },
  title: {
    fontSize: moderateVerticalScale(18),
    fontWeight: 'bold',
    fontStyle: 'italic',
    letterSpacing: 0.5,
    color: '#333',
    marginBottom: moderateVerticalScale(3),
  },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: -scale(5),
  },
  placeText: {
    marginLeft: scale(2),
    fontSize: moderateVerticalScale(13),
    fontWeight: '500',
    letterSpacing: 0.5,
    color: 'gray',
  },
  toggle: {
    width: moderateVerticalScale(35),
    height: moderateVerticalScale(35),
    marginRight: scale(10),
    marginBottom: moderateVerticalScale(5),
  },
});
