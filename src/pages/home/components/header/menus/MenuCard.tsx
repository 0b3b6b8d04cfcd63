/*
 * Draws one pressable line of the menu and hands the whole entry back on a press, leaving the
 * choice between a page and a link to the parent.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Ripple from '../../../../../components/ripple/Ripple';
import { windowWidth } from '../../../../../utils/metrics';
import { moderateVerticalScale } from '../../../../../utils/scaling';
import type { MenuEntry } from './menus';

export interface MenuCardProps {
  menu: MenuEntry;
  onPress?: (menu: MenuEntry) => void;
}

/** One full-width menu row showing the entry's name. */
export default function MenuCard({ menu, onPress }: MenuCardProps) {
  // The test id is built from the name, so two entries with one name could not be told apart by
  // it. Without onPress a press does nothing.
  return (
    <Ripple
      testID={`menu-card-${menu.name}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress?.(menu)}
    >
      <Text style={styles.name} allowFontScaling={false}>
        {menu.name}
      </Text>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  card: {
    width: windowWidth,
    height: moderateVerticalScale(90),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: '#E4E4E4',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(17),
    letterSpacing: 6,
  },
});
