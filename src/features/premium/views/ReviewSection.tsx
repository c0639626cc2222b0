import { StyleSheet, Text, View } from 'react-native';

import { DynamicRichText } from '../../../common/DynamicRichText';
import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import { config } from '../../../config';
import { useCubit } from '../../../core/providers';
import { useAppString } from '../../../utils/useAppString';
import { PremiumCubit } from '../PremiumCubit';
import { AutoScroll } from './AutoScroll';

export interface ReviewCardProps {
  name: string;
  review: string;
  image: string;
}

export function ReviewCard({ name, review, image }: ReviewCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.reviewer}>
        {image === '' ? (
          <View style={[styles.avatar, styles.initial]}>
            <Text style={fsHeadLine5({ fontWeight: 600, color: '#3D2966' })}>
              {name.slice(0, 1).toUpperCase()}
            </Text>
          </View>
        ) : (
          <NetworkImage uri={image} style={styles.avatar} indicatorSize={12} />
        )}
        <Text style={[fsHeadLine6({ fontWeight: 500 }), styles.name]}>{name}</Text>
      </View>
      <DynamicRichText text={review} style={fsHeadLine6()} />
    </View>
  );
}

/** What users say of premium, in a row that scrolls by itself and by hand. */
export function ReviewSection() {
  const strings = useAppString();
  const reviews = useCubit(PremiumCubit).premiumPageModel?.reviews ?? [];
  return (
    <View style={styles.section}>
      <DynamicRichText
        text={strings.getString('premium_reviw_from_users')}
        style={fsHeadLine5({ fontWeight: 600 })}
      />
      <View style={styles.gap} />
      {reviews.length === 0 ? null : (
        <AutoScroll horizontal userScroll>
          <View style={styles.cards}>
            {reviews.map((review, index) => (
              <ReviewCard
                key={index}
                name={review.name ?? ''}
                review={review.review ?? ''}
                image={review.image ?? config.defaultAvatarUrl}
              />
            ))}
          </View>
        </AutoScroll>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'flex-start', marginTop: 24 },
  gap: { height: 15 },
  // A short review keeps its own height beside a long one.
  cards: { flexDirection: 'row', alignItems: 'flex-start' },
  card: {
    width: 280,
    marginRight: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#F5F5F5',
    shadowColor: '#999999',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  reviewer: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  initial: { backgroundColor: '#E6DDFF', alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: 8 },
});
