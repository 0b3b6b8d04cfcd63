import React from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Icon from '../../components/icon/Icon';
import type { HomeNavigation } from '../../navigation/routes';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { FAQS, faqKey } from './faqs';

function FAQHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header}>
      <StatusBar barStyle="dark-content" />
      <Text style={styles.title}>FAQ</Text>
      <Pressable
        testID="faq-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
      >
        <Icon
          name="close"
          type="MaterialCommunityIcons"
          size={moderateVerticalScale(26)}
          color="#000"
        />
      </Pressable>
    </View>
  );
}

export default function FAQPage() {
  const navigation = useNavigation<HomeNavigation<'faqPage'>>();
  return (
    <View style={styles.page} testID="page-faqPage">
      <FAQHeader onClose={() => navigation.goBack()} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {FAQS.map(({ question, answer }, index) => (
          <View key={faqKey(index)} testID={faqKey(index)} style={styles.pair}>
            <Text style={styles.question}>{`Q : ${question}`}</Text>
            <Text style={styles.answer}>{`A : ${answer}`}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
  },
  header: {
    paddingTop: statusBarHeight + moderateVerticalScale(16),
    paddingBottom: moderateVerticalScale(16),
    paddingHorizontal: scale(22),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: moderateVerticalScale(30),
    fontWeight: 'bold',
    color: '#000',
  },
  content: {
    paddingHorizontal: scale(22),
    paddingBottom: moderateVerticalScale(40),
  },
  pair: {
    marginBottom: moderateVerticalScale(24),
  },
  question: {
    fontSize: moderateVerticalScale(15),
    fontWeight: 'bold',
    color: '#000',
    lineHeight: moderateVerticalScale(22),
  },
  answer: {
    marginTop: moderateVerticalScale(8),
    fontSize: moderateVerticalScale(13),
    color: '#555',
    lineHeight: moderateVerticalScale(20),
  },
});
