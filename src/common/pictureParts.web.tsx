import type { CSSProperties, ReactNode } from 'react';

import { AppColors } from './AppColors';
import type { PictureProps } from './pictureTypes';
import { LOADING_PICTURE, inUserLanguage } from '../utils/fixedTexts';
import { addStyleSheet } from './styleSheet.web';

// The browser build draws a picture's parts as plain elements styled by a few shared rules: a
// feed holds a few hundred pictures, and each of them then builds no style of its own.
const PICTURE = 'network-image-picture';
const OVERLAY = 'network-image-overlay';
const SPINNER = 'network-image-spinner';

/** The indicator React Native for Web draws: a faint ring and an arc, turning every 0.75 s. */
const RING =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
  `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${AppColors.shadowColor}" opacity="0.2"/>` +
  `<circle cx="16" cy="16" r="14" fill="none" stroke-width="4" stroke="${AppColors.shadowColor}" ` +
  'stroke-dasharray="80" stroke-dashoffset="60"/></svg>';

const RULES = [
  `.${PICTURE}{position:absolute;left:0;top:0;width:100%;height:100%;object-position:50% 50%}`,
  `.${OVERLAY}{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center}`,
  `@keyframes ${SPINNER}{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}`,
  `.${SPINNER}{flex-shrink:0;animation:${SPINNER} 0.75s linear infinite;` +
    `background:url("data:image/svg+xml,${encodeURIComponent(RING)}") center/100% 100% no-repeat}`,
].join('');

addStyleSheet(SPINNER, RULES);

/** The picture filling its box, loaded by the browser (through its cache) once it nears the screen. */
export function Picture({ uri, contentFit, accessibilityLabel, onLoad, onError }: PictureProps) {
  return (
    <img
      key={uri}
      src={uri}
      alt={accessibilityLabel}
      loading="lazy"
      decoding="async"
      className={PICTURE}
      style={{ objectFit: contentFit }}
      onLoad={({ currentTarget }) => onLoad(currentTarget.naturalWidth, currentTarget.naturalHeight)}
      onError={onError}
      data-testid="network-image"
    />
  );
}

/** What stands over the picture's box, centred in it. */
export function Overlay({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <div className={OVERLAY} data-testid={testID}>
      {children}
    </div>
  );
}

export interface LoadingIndicatorProps {
  size: number;
  /** Extra class and style of the indicator, where it is placed by itself. */
  className?: string;
  style?: CSSProperties;
  testID?: string;
}

/** The circular progress indicator while the picture loads. */
export function LoadingIndicator({ size, className, style, testID }: LoadingIndicatorProps) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-label={inUserLanguage(LOADING_PICTURE)}
      className={className ? `${SPINNER} ${className}` : SPINNER}
      style={{ width: size, height: size, ...style }}
      data-testid={testID}
    />
  );
}
