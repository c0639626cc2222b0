import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { AppColors } from '../../../common/AppColors';
import { ErrorIcon } from '../../../common/ErrorIcon';
import { SQUARE_BANNER_CARD } from '../../../common/SquareBanner';
import { LoadingIndicator, Overlay, Picture } from '../../../common/pictureParts.web';
import { usePictureStatus } from '../../../common/pictureStatus';
import type { PictureProps } from '../../../common/pictureTypes';
import { addStyleSheet } from '../../../common/styleSheet.web';

// The home feed's repeated tiles are drawn in the browser as plain elements under a few shared
// rules, the same boxes and texts React Native for Web would draw: a feed of a few hundred tiles
// then resolves no style and sets up no press handling of its own per element.
const VIEW = 'home-dom-view';
const TEXT = 'home-dom-text';
const ONE_LINE = 'home-dom-one-line';
const LINES = 'home-dom-lines';
const PRESSABLE = 'home-dom-pressable';
const CARD = 'home-dom-card';
const CENTRED = 'home-dom-centred';

/** The faces React Native for Web sets a text in when its style names none. */
const SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const RULES = [
  `.${VIEW}{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;` +
    'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
    'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}',
  `.${TEXT}{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;` +
    `font:14px ${SYSTEM_FONTS};list-style:none;margin:0;padding:0;position:relative;text-align:start;` +
    'text-decoration:none;white-space:pre-wrap;word-wrap:break-word}',
  `.${TEXT}.${ONE_LINE}{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;word-wrap:normal}`,
  `.${TEXT}.${LINES}{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical}`,
  `.${VIEW}.${PRESSABLE}{cursor:pointer;touch-action:manipulation}`,
  `.${CENTRED}{position:absolute;left:50%;top:50%}`,
  `.${VIEW}.${CARD}{border-radius:${SQUARE_BANNER_CARD.borderRadius}px;` +
    `background-color:${SQUARE_BANNER_CARD.backgroundColor};box-shadow:${SQUARE_BANNER_CARD.boxShadow}}`,
].join('');

addStyleSheet(VIEW, RULES);

/** The class of a box laid out as every React Native view is. */
export const viewClass = VIEW;

/** The class of a picture card's frame once its picture has loaded, as the square banner's. */
export const cardClass = CARD;

/** The browser's form of a text style: the family, size, colour and spacing of the style. */
export function cssOfText(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (typeof style.color === 'string') css.color = style.color;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.textAlign !== undefined) css.textAlign = style.textAlign === 'auto' ? 'start' : style.textAlign;
  return css;
}

export interface DomTextProps {
  children: ReactNode;
  style?: CSSProperties;
  /** Lines shown at most, the last ending in an ellipsis; all of them when absent. */
  lines?: number;
  testID?: string;
}

/** A text in a box of its own, as a React Native text outside any other text. */
export function DomText({ children, style, lines, testID }: DomTextProps) {
  const extra = lines === 1 ? ` ${ONE_LINE}` : lines !== undefined ? ` ${LINES}` : '';
  return (
    <div
      dir="auto"
      className={TEXT + extra}
      style={lines !== undefined && lines > 1 ? { WebkitLineClamp: lines, ...style } : style}
      data-testid={testID}
    >
      {children}
    </div>
  );
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

export interface DomPressableProps {
  onPress: () => void;
  children: ReactNode;
  style?: CSSProperties;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A box that a person can tap, or focus and press with Enter or Space, named as a button; as a
 * React Native pressable does, the press counts when the key comes up where it went down.
 */
export function DomPressable({ onPress, children, style, accessibilityLabel, testID }: DomPressableProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && !isSpace(event.key)) return;
    // The page does not scroll under a pressed Space.
    if (isSpace(event.key)) event.preventDefault();
    event.stopPropagation();
    if (event.repeat) return;
    const pressedOn = event.target;
    const onKeyUp = (up: globalThis.KeyboardEvent) => {
      if (up.key !== 'Enter' && !isSpace(up.key)) return;
      document.removeEventListener('keyup', onKeyUp);
      if (up.target === pressedOn) onPress();
    };
    document.addEventListener('keyup', onKeyUp);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={accessibilityLabel}
      className={`${VIEW} ${PRESSABLE}`}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
      data-testid={testID}
    >
      {children}
    </div>
  );
}

export interface DomPictureProps {
  uri: string | null | undefined;
  /** The box the picture fills; it keeps its size while loading and after a failure. */
  style: CSSProperties;
  /** Extra class of the box once the picture has loaded (a frame or a shadow). */
  loadedClass?: string;
  contentFit?: PictureProps['contentFit'];
  /** Size of the progress indicator and of the error icon. */
  indicatorSize?: number;
}

/**
 * A picture from the network in a box of a fixed size, with a progress indicator while it loads
 * and an error icon when it cannot be loaded.
 */
export function DomPicture({
  uri,
  style,
  loadedClass,
  contentFit = 'cover',
  indicatorSize = 24,
}: DomPictureProps) {
  const { status, settle } = usePictureStatus(uri);
  return (
    <div
      className={status === 'loaded' && loadedClass ? `${VIEW} ${loadedClass}` : VIEW}
      style={{ overflow: 'hidden', ...style }}
    >
      {uri ? (
        <Picture
          uri={uri}
          contentFit={contentFit}
          accessibilityLabel=""
          onLoad={() => settle('loaded')}
          onError={() => settle('error')}
        />
      ) : null}
      {status === 'loading' ? (
        // Centred in the box by itself, without a box of its own around it.
        <LoadingIndicator
          size={indicatorSize}
          className={CENTRED}
          style={{ marginLeft: -indicatorSize / 2, marginTop: -indicatorSize / 2 }}
          testID="network-image-loading"
        />
      ) : null}
      {status === 'error' ? (
        <Overlay>
          <ErrorIcon size={indicatorSize} color={AppColors.shadowColor} testID="network-image-error" />
        </Overlay>
      ) : null}
    </div>
  );
}
