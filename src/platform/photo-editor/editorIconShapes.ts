export type EditorIconName =
  | 'rotate-left'
  | 'rotate-right'
  | 'flip-horizontal'
  | 'flip-vertical'
  | 'reset'
  | 'light'
  | 'contrast'
  | 'colour';

/** One line of an icon on a 24 × 24 grid, as SVG path data, stroked in the icon's colour. */
export interface IconLine {
  d: string;
  /** Filled as well as stroked. */
  filled?: boolean;
  /** Drawn as a dotted line. */
  dotted?: boolean;
}

/** The dots of a dotted line: 2 long, 2.5 apart. */
export const DOTS = [2, 2.5] as const;

/** The pen of every line. */
export const PEN = { width: 1.8, cap: 'round', join: 'round' } as const;

/** The editor's line icons: the same shapes in the browser (SVG) and on phones (Skia). */
export const ICON_LINES: Record<EditorIconName, readonly IconLine[]> = {
  'rotate-left': [{ d: 'M5 12a7 7 0 1 0 2.05-4.95' }, { d: 'M11.05 7.05H7.05V3.05' }],
  'rotate-right': [{ d: 'M19 12a7 7 0 1 1-2.05-4.95' }, { d: 'M12.95 7.05H16.95V3.05' }],
  'flip-horizontal': [
    { d: 'M12 3v18', dotted: true },
    { d: 'M9 7 3 17h6z' },
    { d: 'M15 7l6 10h-6z', filled: true },
  ],
  'flip-vertical': [
    { d: 'M3 12h18', dotted: true },
    { d: 'M7 9 17 3v6z' },
    { d: 'M7 15l10 6v-6z', filled: true },
  ],
  reset: [{ d: 'M9 14 4 9l5-5' }, { d: 'M4 9h10.5a5.5 5.5 0 0 1 0 11H11' }],
  light: [
    // A circle of radius 4 about the middle.
    { d: 'M8 12a4 4 0 1 0 8 0a4 4 0 1 0-8 0z' },
    {
      d: 'M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4',
    },
  ],
  contrast: [
    // A circle of radius 8.5 about the middle.
    { d: 'M3.5 12a8.5 8.5 0 1 0 17 0a8.5 8.5 0 1 0-17 0z' },
    { d: 'M12 3.5a8.5 8.5 0 0 1 0 17z', filled: true },
  ],
  colour: [
    { d: 'M12 3.2s-6 6.9-6 11a6 6 0 0 0 12 0c0-4.1-6-11-6-11z' },
    { d: 'M9.2 14.6a2.9 2.9 0 0 0 2.6 2.8' },
  ],
};
