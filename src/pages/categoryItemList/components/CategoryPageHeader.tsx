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

export type CategoryPageHeaderProps = { title?: string };

/** The big category's name and close. */
export default function CategoryPageHeader({
  title = '',
}: CategoryPageHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.header} testID="category-page-header">
      <StatusBar barStyle="dark-content" />
      <View style={styles.statusBar} />
      <View style={styles.row}>
        <Text
          style={styles.title}
          numberOfLines={1}
          testID="category-page-title"
        >
          {title}
        </Text>
        <TouchableOpacity
          testID="category-page-close"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigation.goBack()}
        >
          <Icon type="Ionicons" name="close" size={moderateVerticalScale(26)} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: statusBarHeight + moderateVerticalScale(50),
  },
  statusBar: { height: statusBarHeight },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    fontSize: moderateVerticalScale(23),
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: '#333',
    fontFamily: 'PingFang SC',
  },
  button: {
    height: '100%',
    paddingLeft: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
