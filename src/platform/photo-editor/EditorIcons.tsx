import type { ReactElement } from 'react';

export type EditorIconName =
  | 'rotate-left'
  | 'rotate-right'
  | 'flip-horizontal'
  | 'flip-vertical'
  | 'reset'
  | 'light'
  | 'contrast'
  | 'colour';

const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const SHAPES: Record<EditorIconName, ReactElement> = {
  'rotate-left': (
    <g {...STROKE}>
      <path d="M5 12a7 7 0 1 0 2.05-4.95" />
      <path d="M11.05 7.05H7.05V3.05" />
    </g>
  ),
  'rotate-right': (
    <g {...STROKE}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M12.95 7.05H16.95V3.05" />
    </g>
  ),
  'flip-horizontal': (
    <g {...STROKE}>
      <path d="M12 3v18" strokeDasharray="2 2.5" />
      <path d="M9 7 3 17h6z" />
      <path d="M15 7l6 10h-6z" fill="currentColor" />
    </g>
  ),
  'flip-vertical': (
    <g {...STROKE}>
      <path d="M3 12h18" strokeDasharray="2 2.5" />
      <path d="M7 9 17 3v6z" />
      <path d="M7 15l10 6v-6z" fill="currentColor" />
    </g>
  ),
  reset: (
    <g {...STROKE}>
      <path d="M9 14 4 9l5-5" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </g>
  ),
  light: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </g>
  ),
  contrast: (
    <g {...STROKE}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 3.5a8.5 8.5 0 0 1 0 17z" fill="currentColor" />
    </g>
  ),
  colour: (
    <g {...STROKE}>
      <path d="M12 3.2s-6 6.9-6 11a6 6 0 0 0 12 0c0-4.1-6-11-6-11z" />
      <path d="M9.2 14.6a2.9 2.9 0 0 0 2.6 2.8" />
    </g>
  ),
};

/** The editor's line icons, drawn as inline SVG (the editor runs in the browser only). */
export function EditorIcon({
  name,
  size = 24,
  color = '#ffffff',
}: {
  name: EditorIconName;
  size?: number;
  color?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, display: 'block' }}
      aria-hidden="true"
      focusable="false"
    >
      {SHAPES[name]}
    </svg>
  );
}
