import type { ColorValue, TextStyle } from 'react-native';

import type { AppContext } from '../navigation/types';
import { controllers } from './controllers';
import type { FontSlant } from './fonts';
import { interFamily } from './fonts';

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

export interface StyleExtras {
  fontStyle?: FontSlant;
  letterSpacing?: number;
  decoration?: TextDecoration;
}

const BLACK = '#000000';

function interStyle(color: ColorValue, size: number, weight: number, extras: StyleExtras = {}): TextStyle {
  const style: TextStyle = { fontFamily: interFamily(weight, extras.fontStyle), fontSize: size, color };
  if (extras.letterSpacing !== undefined) style.letterSpacing = extras.letterSpacing;
  if (extras.decoration && extras.decoration !== 'none') style.textDecorationLine = extras.decoration;
  return style;
}

/** The text-style service: builds styles in "Inter" at exactly the given size (no scaling). */
export class Figma {
  /** Creates the service and registers it once; later calls give the registered one. */
  static setup(): Figma {
    return controllers.put(Figma, new Figma());
  }

  // The context is kept in the signature for the callers; styles do not depend on it.
  static of(_context: AppContext): Figma {
    return controllers.isRegistered(Figma) ? controllers.find(Figma) : Figma.setup();
  }

  style(color: ColorValue, size: number, weight: number, extras?: StyleExtras): TextStyle {
    return interStyle(color, size, weight, extras);
  }
}

/** Registers the text-style service; called once at start. */
export function setupTextStyles(): void {
  Figma.setup();
}

function build(
  context: AppContext | undefined,
  color: ColorValue,
  size: number,
  weight: number,
  extras?: StyleExtras,
): TextStyle {
  return context
    ? Figma.of(context).style(color, size, weight, extras)
    : interStyle(color, size, weight, extras);
}

export function fsHeadLine0({ context }: { context: AppContext }): TextStyle {
  return build(context, BLACK, 26, 500, { letterSpacing: 0 });
}

export function fsHeadLine1(weight: number, { context }: { context?: AppContext } = {}): TextStyle {
  return build(context, BLACK, 24, weight, { letterSpacing: 0 });
}

export function fsHeadLine2(
  weight: number,
  { color = BLACK, context }: { color?: ColorValue; context?: AppContext } = {},
): TextStyle {
  return build(context, color, 22, weight, { letterSpacing: 0 });
}

export function fsHeadLine3(
  weight: number,
  {
    color = BLACK,
    context,
    fontStyle = 'normal',
  }: { color?: ColorValue; context?: AppContext; fontStyle?: FontSlant } = {},
): TextStyle {
  return build(context, color, 20, weight, { letterSpacing: 0, fontStyle });
}

export function fsHeadLine4({
  color = BLACK,
  context,
  fontWeight = 400,
  upper = false,
}: { color?: ColorValue; context?: AppContext; fontWeight?: number; upper?: boolean } = {}): TextStyle {
  return build(context, color, upper ? 19 : 18, fontWeight, { letterSpacing: 0 });
}

export function fsHeadLine5({
  color = BLACK,
  context,
  fontStyle = 'normal',
  fontWeight = 400,
  textDecoration = 'none',
}: {
  color?: ColorValue;
  context?: AppContext;
  fontStyle?: FontSlant;
  fontWeight?: number;
  textDecoration?: TextDecoration;
} = {}): TextStyle {
  return build(context, color, 16, fontWeight, { letterSpacing: 0, fontStyle, decoration: textDecoration });
}

export function fsHeadLine6({
  color = BLACK,
  context,
  fontStyle = 'normal',
  fontWeight = 400,
  upper = false,
}: {
  color?: ColorValue;
  context?: AppContext;
  fontStyle?: FontSlant;
  fontWeight?: number;
  upper?: boolean;
} = {}): TextStyle {
  return build(context, color, upper ? 15 : 14, fontWeight, { letterSpacing: 0, fontStyle });
}

export function fsHeadLine7({
  color = BLACK,
  context,
  fontWeight = 400,
}: { color?: ColorValue; context?: AppContext; fontWeight?: number } = {}): TextStyle {
  return build(context, color, 12, fontWeight);
}
