// Glyphs of the bar's own controls: back, drawer menu and overflow.
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import menu from '@material-design-icons/svg/filled/menu.svg?raw';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?raw';
import { SvgGlyph } from '../common/MaterialIcon';

const svgs = { back: arrowBack, menu, overflow: moreVert } as const;

export function ControlIcon({ name }: { name: keyof typeof svgs }) {
  return <SvgGlyph svg={svgs[name]} />;
}
