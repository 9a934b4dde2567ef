// A theme text style as inline CSS; properties the style leaves unset come from the surrounding text.
import type { JSX } from 'preact';
import { cssColour } from '../../app/colour';
import type { TextStyle } from '../../app/theme';

export function textStyleCss(style: TextStyle | undefined): JSX.CSSProperties {
  if (!style) return {};
  const css: JSX.CSSProperties = {};
  if (style.fontFamily) css.fontFamily = `'${style.fontFamily}', system-ui, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.italic !== undefined) css.fontStyle = style.italic ? 'italic' : 'normal';
  if (style.colour !== undefined) css.color = cssColour(style.colour);
  return css;
}
