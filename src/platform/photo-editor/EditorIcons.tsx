/*
 * Draws one named icon on a Skia canvas of its own. The outlines, the pen and the dash pattern
 * come from shared tables, so a change there shows on this canvas and in the SVG alike.
 */
import { Canvas, DashPathEffect, Group, Path } from '@shopify/react-native-skia';

import { DOTS, ICON_LINES, PEN, type EditorIconName } from './editorIconShapes';

export type { EditorIconName } from './editorIconShapes';

/** The editor's line icons, drawn by Skia from the same shapes as the browser's. */
export function EditorIcon({
  name,
  size = 24,
  color = '#ffffff',
}: {
  name: EditorIconName;
  size?: number;
  color?: string;
}) {
  // The shapes are laid out on a 24-unit square: size 36 scales them by 1.5, pen width included.
  return (
    <Canvas style={{ width: size, height: size }} pointerEvents="none">
      <Group transform={[{ scale: size / 24 }]}>
        {ICON_LINES[name].map((line) => (
          <Group key={line.d}>
            {line.filled ? <Path path={line.d} color={color} style="fill" /> : null}
            <Path
              path={line.d}
              color={color}
              style="stroke"
              strokeWidth={PEN.width}
              strokeCap={PEN.cap}
              strokeJoin={PEN.join}
            >
              {line.dotted ? <DashPathEffect intervals={[...DOTS]} /> : null}
            </Path>
          </Group>
        ))}
      </Group>
    </Canvas>
  );
}
