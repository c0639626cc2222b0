import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { montserratFamily } from '../fonts';
import { PageAppBar } from '../PageAppBar';

export const ABOUT_TITLE = 'About Korvane';

export const ABOUT_PARAGRAPHS = [
  'Preparing for a competitive exam is an experience of a lifetime and we at Korvane are trying our best to make this experience a memorable one. ',
  "Korvane is India's only audio notes platform that uses the art of storytelling to help students prepare better. ",
  "We realized that while the majority of the candidates had a lot of knowledge, only a few could actually clear the exams. So we decided to change this trend by giving our users the opportunity to go face to face with 'serving officers' and learn from the best. Instead of hiring teachers, we onboarded industry experts who break down complex topics and keep our users updated about the current Industry trends.",
  'Studying for UPSC, PCS and other competitive exams is now as simple as listening to your favorite song. Just plug in your earphones and press play',
] as const;

/** A short presentation of the service, in the same English whatever the chosen language. */
export function AboutScreen() {
  const { width } = useWindowDimensions();
  const block = { width: width * 0.8 };
  return (
    <View style={styles.page} testID="about-screen">
      <PageAppBar title={ABOUT_TITLE} titleStyle={staticPageText.barTitle} />
      <ScrollView focusable contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[staticPageText.heading, block]}>
          {ABOUT_TITLE}
        </Text>
        <View style={styles.gap} />
        {ABOUT_PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} style={[staticPageText.paragraph, block]}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** The texts of the about and help pages. */
export const staticPageText = StyleSheet.create({
  barTitle: { fontFamily: montserratFamily(600), fontSize: 20, color: '#000000' },
  heading: { fontFamily: montserratFamily(600), fontSize: 18, color: '#000000', overflow: 'hidden' },
  paragraph: {
    fontFamily: montserratFamily(500),
    fontSize: 16,
    color: '#000000',
    textAlign: 'justify',
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingLeft: 20, paddingTop: 10, paddingBottom: 24 },
  gap: { height: 50 },
});
