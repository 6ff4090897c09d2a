/*
 * Draws one named icon as an SVG element from the shared shape tables. The 24-unit viewBox does
 * the scaling, so lines and pen width grow together with size.
 */
import { DOTS, ICON_LINES, PEN, type EditorIconName } from './editorIconShapes';

export type { EditorIconName } from './editorIconShapes';

/** The editor's line icons, drawn as inline SVG. */
export function EditorIcon({
  name,
  size = 24,
  color = '#ffffff',
}: {
  name: EditorIconName;
  size?: number;
  color?: string;
}) {
  // Strokes and fills take currentColor from the style. Hidden from screen readers, the icon needs
  // its control to carry the label.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, display: 'block' }}
      aria-hidden="true"
      focusable="false"
    >
      <g
        fill="none"
        stroke="currentColor"
        strokeWidth={PEN.width}
        strokeLinecap={PEN.cap}
        strokeLinejoin={PEN.join}
      >
        {ICON_LINES[name].map((line) => (
          <path
            key={line.d}
            d={line.d}
            fill={line.filled ? 'currentColor' : undefined}
            strokeDasharray={line.dotted ? DOTS.join(' ') : undefined}
          />
        ))}
      </g>
    </svg>
  );
}
