import { useId } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { useCubit } from '../../../core/providers';
import { fsHeadLine6, fsHeadLine7 } from '../../../common/textStyles';
import { useAppContext } from '../../../navigation/AppContext';
import type { Subscriptions } from '../models/PremiumPageModel';
import { PremiumCubit } from '../PremiumCubit';
import { PLAN_NAMED, inUserLanguage } from '../../../utils/fixedTexts';

const POINTER_HEIGHT = 20;
const POINTER_HALF_WIDTH = 15;
const CORNER = 12;

/**
 * The selected plan's speech bubble for a cell of the given size: a rounded box that stops 20
 * units above the bottom, with a pointer from there down to the bottom edge.
 */
export function planHeaderBorderPath(width: number, height: number): string {
  const bottom = height - POINTER_HEIGHT;
  const r = Math.min(CORNER, width / 2, bottom / 2);
  const centre = width / 2;
  return [
    `M${r},0 H${width - r} Q${width},0 ${width},${r}`,
    `V${bottom - r} Q${width},${bottom} ${width - r},${bottom}`,
    `H${centre + POINTER_HALF_WIDTH} L${centre},${height} L${centre - POINTER_HALF_WIDTH},${bottom}`,
    `H${r} Q0,${bottom} 0,${bottom - r} V${r} Q0,0 ${r},0 Z`,
  ].join(' ');
}

/** The bubble drawn behind the selected plan's name, filled with its purple gradient. */
export function PlanHeaderBorder({ width, height }: { width: number; height: number }) {
  const id = `plan-bubble-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#9966FF" />
          <Stop offset="1" stopColor="#3D2966" />
        </LinearGradient>
        <Path d={planHeaderBorderPath(width, height)} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** "CURRENT_PLAN" and "MOST_POPULAR" give their badges; any other tag gives nothing. */
export function setTag(tag: string) {
  if (tag === 'CURRENT_PLAN') return <Badge text={'Current\nPlan'} color="#000000" />;
  if (tag === 'MOST_POPULAR') return <Badge text={'Most\nPopular'} color="#12A150" />;
  return <View style={styles.none} />;
}

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[fsHeadLine7({ color: '#FFFFFF', fontWeight: 600 }), styles.centred]}>{text}</Text>
    </View>
  );
}

export interface PlanHeaderProps {
  selectedPlanId: string;
  plans: readonly Subscriptions[];
}

/** The row of the four plans' names; the selected one sits in a bubble pointing at its column. */
export function PlanHeader({ selectedPlanId, plans }: PlanHeaderProps) {
  const { width } = useWindowDimensions();
  const context = useAppContext();
  const cubit = useCubit(PremiumCubit);
  return (
    <View style={styles.row}>
      {plans.slice(0, 4).map((plan, column) => {
        const selected = plan._id === selectedPlanId;
        const name = plan.versions?.name ?? '';
        if (column === 0) {
          return (
            <View
              key={column}
              style={[styles.box, styles.outlined, { width: width * (selected ? 0.24 : 0.21) }]}
            >
              <Text style={[fsHeadLine6({ fontWeight: 600 }), styles.centred]}>{name}</Text>
              <View style={styles.badgeSlot}>{setTag('CURRENT_PLAN')}</View>
            </View>
          );
        }
        const cellWidth = width * (selected ? 0.24 : 0.21);
        return (
          <Pressable
            key={column}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={inUserLanguage(PLAN_NAMED, { name })}
            onPress={() => cubit.changePlan(context, plan._id ?? '')}
            style={[styles.box, selected ? { height: 100 } : styles.outlined, { width: cellWidth }]}
          >
            {selected ? <PlanHeaderBorder width={cellWidth} height={100} /> : null}
            <Text
              style={[
                fsHeadLine6({ fontWeight: 600, color: selected ? '#FFFFFF' : '#000000' }),
                styles.centred,
              ]}
            >
              {selected ? `${name} \n` : `${name} `}
            </Text>
            <View style={styles.badgeSlot}>
              {setTag(plan.versions?.mostPopular === true ? 'MOST_POPULAR' : '')}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', paddingTop: 16 },
  box: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: CORNER,
    paddingHorizontal: 4,
  },
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#B3B3B3' },
  centred: { textAlign: 'center' },
  badgeSlot: { position: 'absolute', top: -14, left: 0, right: 0, alignItems: 'center' },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  none: { width: 0, height: 0 },
});
