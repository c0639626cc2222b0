import { useState } from 'react';
import { Text } from 'react-native';

import { fsHeadLine6 } from '../../../common/textStyles';
import { useAppString } from '../../../utils/useAppString';

const COLLAPSED_LENGTH = 180;

/** A description collapsed to its first 180 characters; a tap anywhere on it flips the form. */
export function ExpandableText({ text }: { text: string }) {
  const [isExpanded, setExpanded] = useState(false);
  const strings = useAppString();

  // A short text has nothing to toggle: both forms show it whole.
  let shown = text;
  if (text.length > COLLAPSED_LENGTH) {
    shown = isExpanded
      ? `${text} ${strings.getString('show_less')}`
      : `${text.slice(0, COLLAPSED_LENGTH)}...${strings.getString('more')}`;
  }

  return (
    <Text style={fsHeadLine6({ color: '#333333' })} onPress={() => setExpanded((expanded) => !expanded)}>
      {shown}
    </Text>
  );
}
