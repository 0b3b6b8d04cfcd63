/*
 * Lays out the setting screen. The header is drawn at once, while the scrolling content goes
 * through useShowDelay and appears after 100 ms, with no indicator in the meantime.
 */
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useShowDelay } from '../../utils/useShowDelay';
import SettingContent from './SettingContent';
import SettingHeader from './SettingHeader';

export default function SettingPage() {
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
      <SettingHeader />
      {content}
    </View>
  );
}

/**
 * Both flex values are needed for the scroll view to fill the space under the header.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
  },
  fill: {
    flex: 1,
  },
});
