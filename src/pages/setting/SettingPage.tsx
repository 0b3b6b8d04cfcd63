import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { HomeNavigation } from '../../navigation/routes';
import { useShowDelay } from '../../utils/useShowDelay';
import SettingContent from './SettingContent';
import SettingHeader from './SettingHeader';

export default function SettingPage() {
  const navigation = useNavigation<HomeNavigation<'settingPage'>>();
  const content = useShowDelay({
    delay: 100,
    showIndicator: false,
    content: (
      <ScrollView
        testID="setting-scroll"
        showsVerticalScrollIndicator={false}
        style={styles.fill}
      >
        <SettingContent />
      </ScrollView>
    ),
  });

  return (
    <View style={styles.page} testID="page-settingPage">
      <StatusBar barStyle="dark-content" />
      <SettingHeader onClose={() => navigation.goBack()} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
  },
  fill: {
    flex: 1,
  },
});
