import { View } from 'react-native';

export interface SkeletonProps {
  height?: number;
  width?: number;
}

/** A faint rounded box standing in for content that is loading; fills the parent where no size is given. */
export function Skeleton({ height, width }: SkeletonProps) {
  return (
    <View
      style={{
        height: height ?? '100%',
        width: width ?? '100%',
        borderRadius: 8,
        backgroundColor: 'rgba(0,0,0,0.04)',
      }}
    />
  );
}
