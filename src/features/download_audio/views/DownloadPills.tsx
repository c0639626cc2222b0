import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine6 } from '../../../common/textStyles';
import { useCubit, useCubitState } from '../../../core/providers';
import { useAppString } from '../../../utils/useAppString';
import { CheckIcon, ClockIcon, DownloadIcon } from '../../series_player/views/icons';
import { DownloadCubit, DownloadingState } from '../DownloadCubit';
import { ProgressRing } from './ProgressRing';

const GREY = '#6B6B6B';

/** The one look of the download chips: rounded ends, light grey fill, grey border. */
function Pill({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <View style={styles.pill}>
      {icon}
      <Text style={[fsHeadLine6({ color: GREY, fontWeight: 500 }), styles.label]}>{label}</Text>
    </View>
  );
}

/** The series can be downloaded; the slot makes it tappable. */
export function DownloadPill() {
  const strings = useAppString();
  return <Pill icon={<DownloadIcon size={18} color={GREY} />} label={strings.getString('download')} />;
}

/** This series is downloading: the ring follows the download. */
export function DownloadingPill(_props: { episodeId: string }) {
  const state = useCubitState(useCubit(DownloadCubit));
  if (!(state instanceof DownloadingState)) return null;
  return (
    <Pill
      icon={
        <ProgressRing progress={state.progress} size={22}>
          <DownloadIcon size={12} color={GREY} />
        </ProgressRing>
      }
      label="downloading"
    />
  );
}

/** Another series is downloading; only one runs at a time. */
export function AnotherDownloadingPill({ label }: { label: string }) {
  return <Pill icon={<ClockIcon size={18} color={GREY} />} label={label} />;
}

/** The series is downloaded. */
export function DownloadedPill(_props: { seriesId: string }) {
  const strings = useAppString();
  return <Pill icon={<CheckIcon size={18} color={GREY} />} label={strings.getString('downloaded')} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#F2F2F2',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { marginLeft: 6 },
});
