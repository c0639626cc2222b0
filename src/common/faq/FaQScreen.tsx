import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../../config';
import { staticPageText } from '../about/AboutScreen';
import { PageAppBar } from '../PageAppBar';

export const FAQ_TITLE = 'Help and FAQ';

export const FAQ = [
  {
    question: '1) What are audio notes?',
    answer:
      'Audio notes, just like physical notes, are exam notes in audio form. We will try to provide Audio notes of as many subjects as possible. You can listen to these audio notes anytime and anywhere. The art of storytelling helps to understand better and to memorize. Just plug in your earphones and hit play.',
  },
  {
    question: '2) Do you provide audio notes of optional subjects?',
    answer:
      'We offer audio notes of subjects like GS & Essay for now. Our team is working extremely hard to introduce more subjects from the optional list and new subjects will be launched under the same subscription. ',
  },
  {
    question: '3) For how long is the subscription valid?',
    answer: 'Each subscription is valid for a period of 1 year (365 days) from the date of commencement.  ',
  },
  {
    question: '4) Are there any hidden/extra charges',
    answer:
      'There are no hidden costs whatsoever. Pay once and enjoy all the material on the app for 1 year. We are happy to fuel your success',
  },
  {
    question: '5) What if my payment is stuck?',
    answer: `Check with your bank and it should be resolved in 5-7 working days. For more assistance reach out to us on ${config.supportEmail}`,
  },
] as const;

/** Five questions and their answers, in the same English whatever the chosen language. */
export function FaQScreen() {
  const { width } = useWindowDimensions();
  const block = { width: width * 0.8 };
  return (
    <View style={styles.page} testID="faq-screen">
      <PageAppBar title={FAQ_TITLE} titleStyle={staticPageText.barTitle} />
      <ScrollView focusable contentContainerStyle={styles.body} testID="faq-scroll">
        <Text accessibilityRole="header" style={[staticPageText.heading, block]}>
          {FAQ_TITLE}
        </Text>
        <View style={styles.headingGap} />
        {FAQ.map(({ question, answer }, index) => (
          <View key={question} style={index > 0 ? styles.between : undefined}>
            <Text style={[staticPageText.heading, styles.question, block]}>{question}</Text>
            <Text style={[staticPageText.paragraph, block]}>{answer}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingLeft: 20, paddingTop: 10, paddingBottom: 24 },
  headingGap: { height: 50 },
  between: { marginTop: 10 },
  question: { textAlign: 'justify' },
});
