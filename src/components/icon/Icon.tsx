/*
 * Draws a glyph from one of the bundled vector icon sets, chosen by name at run time. Icon
 * resolves the type through familyOf, fills in a default size and colour, and passes the rest
 * straight to the chosen set's component.
 */
import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import AntDesign from 'react-native-vector-icons/AntDesign';
import Entypo from 'react-native-vector-icons/Entypo';
import EvilIcons from 'react-native-vector-icons/EvilIcons';
import Feather from 'react-native-vector-icons/Feather';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import FontAwesome5 from 'react-native-vector-icons/FontAwesome5';
import Fontisto from 'react-native-vector-icons/Fontisto';
import Foundation from 'react-native-vector-icons/Foundation';
import Ionicons from 'react-native-vector-icons/Ionicons';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import Octicons from 'react-native-vector-icons/Octicons';
import SimpleLineIcons from 'react-native-vector-icons/SimpleLineIcons';
import Zocial from 'react-native-vector-icons/Zocial';
import type { IconComponent } from 'react-native-vector-icons/lib/create-icon-set';

/**
 * The keys are the accepted type names. satisfies checks that each value is an icon component
 * while keeping the exact keys, from which IconFamily is derived.
 */
const families = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  Zocial,
  SimpleLineIcons,
} satisfies Record<string, IconComponent>;

export type IconFamily = keyof typeof families;

export const DEFAULT_ICON_FAMILY: IconFamily = 'AntDesign';
export const DEFAULT_ICON_SIZE = 20;
export const DEFAULT_ICON_COLOR = '#333333';

export interface IconProps {
  /**
   * Passed on unchecked, so it must be a glyph of the family actually used, which after a fallback
   * is AntDesign.
   */
  name: string;
  // Any text is accepted; names outside the families fall back to AntDesign.
  type?: IconFamily | (string & {});
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The own-property check keeps inherited names such as "constructor" from being taken for a
 * family. Matching is case-sensitive: "Feather" is found, "feather" falls back to the default.
 */
function familyOf(type: string | undefined): IconComponent {
  if (type && Object.prototype.hasOwnProperty.call(families, type)) {
    return families[type as IconFamily];
  }
  return families[DEFAULT_ICON_FAMILY];
}

export default function Icon({
  name,
  type,
  size,
  color = DEFAULT_ICON_COLOR,
  style,
  testID,
}: IconProps) {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as this
  // variable.
  const Family = familyOf(type);
  return (
    <Family
      name={name}
      size={size || DEFAULT_ICON_SIZE}
      color={color}
      style={style}
      testID={testID}
    />
  );
}
