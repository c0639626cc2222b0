import { fsHeadLine5 } from '../../../common/textStyles';
import { cssOfText, DomText, viewClass } from './domParts.web';
import type { SectionHeaderProps } from './sectionHeaderParts';
import { HEADER_GREY, HEADER_ROW, TappableHeader } from './sectionHeaderParts';

export { HEADER_GREY } from './sectionHeaderParts';
export type { SectionHeaderProps } from './sectionHeaderParts';

const TITLE = cssOfText(fsHeadLine5({ fontWeight: 600, color: HEADER_GREY }));

/** The title row over a home section. */
export function SectionHeader({ title, onPress, trailing, style }: SectionHeaderProps) {
  return (
    <TappableHeader onPress={onPress}>
      <div className={viewClass} style={HEADER_ROW}>
        <DomText style={style ? { ...TITLE, ...cssOfText(style) } : TITLE} lines={1} testID="section-title">
          {title}
        </DomText>
        {trailing}
      </div>
    </TappableHeader>
  );
}
