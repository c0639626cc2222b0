import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useCubit } from '../../../core/providers';
import { fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import { useAppContext } from '../../../navigation/AppContext';
import type { Features, Subscriptions } from '../models/PremiumPageModel';
import { PremiumCubit } from '../PremiumCubit';
import { TickCrossIcon } from './icons';
import { FEATURE_INCLUDED, FEATURE_NOT_INCLUDED, inUserLanguage } from '../../../utils/fixedTexts';

const SELECTED = '#220066';
const GREY = '#807F7D';

/** A cell's name: its plan and row, with the value it shows (a text value as it reads). */
function cellName(planName: string, label: string, feature: Features | undefined): string {
  if (feature?.type === 'TICK_CROSS_ICON') {
    return inUserLanguage(feature.value === 'NO' ? FEATURE_NOT_INCLUDED : FEATURE_INCLUDED, {
      plan: planName,
      feature: label,
    });
  }
  return `${feature?.value ?? ''}, ${planName}: ${label}`;
}

export interface FeatureTileProps {
  selectedPlanId: string;
  plans: readonly Subscriptions[];
  /** The row: entry k of each plan's features. */
  index: number;
}

function valueStyle(column: number, selected: boolean): TextStyle {
  if (!selected) return fsHeadLine6({ fontWeight: 700, color: GREY });
  return column === 3
    ? fsHeadLine6({ fontWeight: 700, color: SELECTED, upper: true })
    : fsHeadLine5({ fontWeight: 700, color: SELECTED });
}

/** One row of the plan table: its label, then each plan's value for it. */
export function FeatureTile({ selectedPlanId, plans, index }: FeatureTileProps) {
  const { width } = useWindowDimensions();
  const context = useAppContext();
  const cubit = useCubit(PremiumCubit);
  const label = plans[0]?.versions?.features?.[index]?.name ?? '';
  return (
    <View>
      <View style={styles.strip}>
        <Text style={[fsHeadLine6({ fontWeight: 800 }), styles.centred]}>{label}</Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        {plans.slice(0, 4).map((plan, column) => {
          const selected = plan._id === selectedPlanId;
          const feature = plan.versions?.features?.[index];
          const cellWidth = width * (column > 0 && selected ? 0.24 : 0.23);
          const content =
            feature?.type === 'TICK_CROSS_ICON' ? (
              <TickCrossIcon
                kind={feature.value === 'NO' ? 'cross' : 'tick'}
                selected={selected}
                size={selected ? 28 : 20}
              />
            ) : column === 0 ? (
              <View style={styles.firstValue}>
                <Text
                  style={[
                    fsHeadLine6({ fontWeight: 700, color: selected ? SELECTED : GREY }),
                    styles.centred,
                  ]}
                >
                  {feature?.value ?? ''}
                </Text>
              </View>
            ) : (
              <Text numberOfLines={1} style={[valueStyle(column, selected), styles.centred]}>
                {feature?.value ?? ''}
              </Text>
            );
          if (column === 0) {
            return (
              <View key={column} style={[styles.cell, { width: cellWidth }]}>
                {content}
              </View>
            );
          }
          return (
            <Pressable
              key={column}
              accessibilityRole="button"
              accessibilityLabel={cellName(plan.versions?.name ?? '', label, feature)}
              onPress={() => cubit.changePlan(context, plan._id ?? '')}
              style={[styles.cell, { width: cellWidth }]}
            >
              {content}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#F3EEFF', paddingVertical: 6, marginTop: 12 },
  gap: { height: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', minHeight: 28 },
  firstValue: { height: 28, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
