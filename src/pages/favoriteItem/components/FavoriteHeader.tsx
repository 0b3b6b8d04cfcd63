import React from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Icon from '../../../components/icon/Icon';
import { statusBarHeight } from '../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

/** The title row with the close button. */
export default function FavoriteHeader() {
  const navigation = useNavigation();
  return (
    <View testID="favorite-header">
      <StatusBar barStyle="dark-content" />
      <View style={styles.statusBar} />
      <View style={styles.row}>
        <Text style={styles.title}>LIKES</Text>
        <Icon
          type="Ionicons"
          name="heart-circle"
          size={moderateVerticalScale(30)}
          color="#e15656"
        />
        <View style={styles.spacer} />
        <TouchableOpacity
          testID="favorite-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => navigation.goBack()}
        >
          <Icon type="Ionicons" name="close" size={moderateVerticalScale(30)} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusBar: { height: statusBarHeight },
  row: {
    height: moderateVerticalScale(60),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontSize: moderateVerticalScale(26),
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: '#333',
    marginRight: scale(6),
  },
  spacer: { flex: 1 },
  close: { height: '100%', paddingLeft: scale(10), justifyContent: 'center' },
});
