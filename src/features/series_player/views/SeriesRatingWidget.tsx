import { useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5 } from '../../../common/textStyles';
import { useCubit } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { useAppString } from '../../../utils/useAppString';
import type { Rating } from '../models/Rating';
import { SeriesPlayerCubit } from '../SeriesPlayerCubit';
import { StarIcon, StarOutlineIcon } from './icons';
import { showChangeNotSaved } from './notSaved';
import { ONE_STAR, STARS, inUserLanguage } from '../../../utils/fixedTexts';

const YELLOW = '#F5C918';
const GREY = '#BDBDBD';
const FADE_MS = 1000;
const SEND_DELAY_MS = 1000;

interface StarBarProps {
  /** Stars drawn filled. */
  value: number;
  size: number;
  /** Colour of the stars after the bar's own selection. */
  restColor: string;
  onRate: (stars: number) => void;
}

/** Five whole stars; the bar tints the stars up to its own last choice yellow. */
export function StarBar({ value, size, restColor, onRate }: StarBarProps) {
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((stars) => {
        const Icon = stars <= value ? StarIcon : StarOutlineIcon;
        return (
          <Pressable
            key={stars}
            testID={`rating-star-${stars}`}
            accessibilityRole="button"
            accessibilityLabel={stars === 1 ? inUserLanguage(ONE_STAR) : inUserLanguage(STARS, { stars })}
            accessibilityState={{ selected: stars <= value }}
            onPress={() => {
              setSelected(stars);
              onRate(stars);
            }}
            hitSlop={2}
          >
            <Icon size={size} color={stars <= selected ? YELLOW : restColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The rating record is the one the series state holds, so the stars show the choice before the
 * service has answered.
 */
function showStars(rating: Rating, stars: number): void {
  rating.yourRating = stars;
}

/**
 * Asks for a rating, or shows the one given. A choice is drawn at once in the held rating
 * record and sent a second later, while a view not yet rated fades out.
 */
export function SeriesRatingWidget({ rating }: { rating: Rating }) {
  const context = useAppContext();
  const series = useCubit(SeriesPlayerCubit);
  const strings = useAppString();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [opacity, setOpacity] = useState(1);
  const [fade] = useState(() => new Animated.Value(1));
  const rated = rating.hasUserRated === true;
  const target = rated ? 1 : opacity;

  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: target, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fade, target]);

  const onRate = (stars: number) => {
    setOpacity(0);
    showStars(rating, stars);
    redraw();
    // Each tap sends its own rating, in the order of the taps.
    setTimeout(() => {
      void series.changeRating(stars).then((saved) => {
        if (saved) return;
        // The view asks again, fully visible.
        setOpacity(1);
        showChangeNotSaved(context);
      });
    }, SEND_DELAY_MS);
  };

  const value = rating.yourRating ?? 0;
  return (
    <Animated.View testID="series-rating" style={[styles.block, { opacity: fade }]}>
      {rated ? (
        <View style={styles.column}>
          <Text style={fsHeadLine5({ fontWeight: 500 })}>{strings.getString('your_rating')}</Text>
          <StarBar value={value} size={20} restColor={GREY} onRate={onRate} />
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={fsHeadLine5({ fontWeight: 500, color: '#967E1E' })}>
            {strings.getString('rate_this_show')}
          </Text>
          <View style={styles.gap} />
          <StarBar value={value} size={30} restColor={YELLOW} onRate={onRate} />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  column: { alignItems: 'center' },
  gap: { width: 5 },
  stars: { flexDirection: 'row' },
});
