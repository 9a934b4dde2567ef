// Glyphs of the bar's own controls: back, drawer menu and overflow.
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import menu from '@material-design-icons/svg/filled/menu.svg?raw';
import moreVert from '@material-design-icons/svg/filled/more_vert.svg?raw';

const svgs = { back: arrowBack, menu, overflow: moreVert } as const;

const pathsOf = (svg: string): string[] => [...svg.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]!);

export function ControlIcon({ name }: { name: keyof typeof svgs }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {pathsOf(svgs[name]).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
