// A theme text style as inline CSS; properties the style leaves unset come from the surrounding text.
import type { JSX } from 'preact';
import { cssColour } from '../../app/colour';
import type { TextStyle } from '../../app/theme';

export const textStyleCss = (s: TextStyle | undefined): JSX.CSSProperties =>
  s === undefined
    ? {}
    : {
        fontFamily: s.fontFamily === undefined ? undefined : `'${s.fontFamily}', system-ui, sans-serif`,
        fontSize: s.fontSize === undefined ? undefined : `${s.fontSize}px`,
        fontWeight: s.fontWeight,
        fontStyle: s.italic === undefined ? undefined : s.italic ? 'italic' : 'normal',
        color: s.colour === undefined ? undefined : cssColour(s.colour),
      };
