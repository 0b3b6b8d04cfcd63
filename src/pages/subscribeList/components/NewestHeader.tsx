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

/** The page title and close. */
export default function NewestHeader() {
  const navigation = useNavigation();
  return (
    <View style={styles.header} testID="newest-header">
      <StatusBar barStyle="dark-content" />
      <View style={styles.statusBar} />
      <View style={styles.row}>
        <Text style={styles.title}>NEWEST</Text>
        <TouchableOpacity
          testID="newest-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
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
    height: statusBarHeight + moderateVerticalScale(65),
    marginBottom: moderateVerticalScale(10),
    paddingRight: scale(15),
  },
  statusBar: { height: statusBarHeight },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    fontSize: moderateVerticalScale(26),
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: '#333',
  },
  close: {
    height: '100%',
    paddingLeft: scale(10),
    justifyContent: 'center',
  },
});
