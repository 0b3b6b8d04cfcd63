/*
 * Draws the panel at the bottom of a store card: a gradient that darkens downwards, the store's
 * texts over it, and a button leading to the shop page. The same `store` feeds the texts and the
 * navigation parameters, so the page that opens belongs to the name on show. Missing fields fall
 * back to empty values, which lets a null or partial store render as a blank panel of the usual
 * height.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import Ripple from '../../../../components/ripple/Ripple';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type {
  HomeStackParamList,
  StoreCategoryTable,
} from '../../../../navigation/routes';
import { getBottomBarHeight, windowWidth } from '../../../../utils/metrics';
import {
  moderateScale,
  moderateVerticalScale,
} from '../../../../utils/scaling';
import type { StoreCardRecord } from './emptyStore';

export const OPEN_STORE_TEXT = '打开商店';

export type StoreDetailProps = {
  store?: Partial<StoreCardRecord> | null;
  /**
   * Also the prefix for the ids of the parts: the default gives 'store-detail-open' for the
   * button.
   */
  testID?: string;
};

/** The foot of a store card: tag, name, description and "打开商店". */
export default function StoreDetail({
  store,
  testID = 'store-detail',
}: StoreDetailProps) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const name = store?.name ?? '';
  // Left undefined here on purpose: `?? []` on this line would make a new array at each render,
  // and with it a new `openStore`.
  const categorys = store?.categorys;
  const bottomBarHeight = getBottomBarHeight();

  // No login test: anyone may look into a shop. The shop page gets the
  // category table here and does not fetch the store again.
  const openStore = useCallback(() => {
    // A press before a store is given navigates too, with an empty brand and an empty table.
    navigation.navigate('shopPage', {
      brand: name,
      // The empty card passes its empty list as it is.
      categorys: (categorys ?? []) as StoreCategoryTable,
    });
  }, [categorys, name, navigation]);

  // The bar's height enters three times. With a bar of 48 the panel is 48 higher, the text block
  // is padded by 48 and the button sits 48 above the edge; without a bar the button keeps a scaled
  // 30.
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { height: moderateVerticalScale(300) + bottomBarHeight },
      ]}
    >
      <LinearGradient
        colors={['rgba(40,40,40,0)', 'rgba(40,40,40,0.92)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.content, { paddingBottom: bottomBarHeight }]}>
        <Text testID={`${testID}-tag`} style={styles.tag} numberOfLines={1}>
          {store?.tag ?? ''}
        </Text>
        <Text testID={`${testID}-name`} style={styles.name}>
          {name}
        </Text>
        <View style={styles.line} />
        <Text testID={`${testID}-description`} style={styles.description}>
          {store?.description ?? ''}
        </Text>
      </View>
      <Ripple
        testID={`${testID}-open`}
        accessibilityRole="button"
        style={[
          styles.button,
          {
            bottom:
              bottomBarHeight > 0 ? bottomBarHeight : moderateVerticalScale(30),
          },
        ]}
        onPress={openStore}
      >
        <Text style={styles.buttonText}>{OPEN_STORE_TEXT}</Text>
      </Ripple>
    </View>
  );
}

/**
 * Spread into the text styles below, so it has to be declared before them.
 */
const shadow = {
  textShadowColor: 'rgba(0,0,0,0.35)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

/**
 * Computed once, when the module loads. The left padding of 0.1 and the line's 0.9 add up to the
 * full width: on a window of 400 the line runs from 40 to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: windowWidth,
  },
  content: {
    paddingLeft: windowWidth * 0.1,
    paddingTop: moderateVerticalScale(40),
  },
  tag: {
    color: 'white',
    fontSize: moderateVerticalScale(24),
    fontWeight: 'bold',
    fontFamily: 'serif',
    ...shadow,
  },
  name: {
    color: 'white',
    fontSize: moderateVerticalScale(17),
    fontWeight: 'bold',
    fontStyle: 'italic',
    ...shadow,
  },
  line: {
    width: windowWidth * 0.9,
    height: 2,
    backgroundColor: 'white',
    marginVertical: moderateVerticalScale(20),
  },
  description: {
    color: 'white',
    fontSize: moderateVerticalScale(15),
    maxWidth: windowWidth * 0.9,
    lineHeight: moderateVerticalScale(30),
    ...shadow,
  },
  button: {
    position: 'absolute',
    left: windowWidth * 0.1,
    width: moderateScale(200),
    height: moderateVerticalScale(45),
    borderRadius: 3,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: {
    color: '#222',
    fontSize: moderateVerticalScale(15),
    fontWeight: 'bold',
  },
});
