/*
 * Draws the built-in questions and answers as one scrolling column under a titled header. The
 * pairs come from a constant list, so there is no loading, empty or error state. Each pair takes
 * its React key and its test id from its position.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import TitleHeader from '../../components/pageHeader/TitleHeader';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { FAQS, faqKey } from './faqs';

/**
 * Passes no close handler: the shared header deals with its close button itself, and this page
 * only names the button for tests.
 */
function FAQHeader() {
  return (
    <TitleHeader
      testID="faq-header"
      closeTestID="faq-close"
      title="FAQ"
      titleStyle={styles.title}
    />
  );
}

export default function FAQPage() {
  // Position is good enough as a key because the list is read-only and its pairs never move while
  // the app runs.
  return (
    <View style={styles.page} testID="page-faqPage">
      <FAQHeader />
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
  title: {
    fontSize: moderateVerticalScale(30),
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
