import { ColorMatrix, Fill, Group, Image } from '@shopify/react-native-skia';

import type { EditState } from './editState';
import { outputGeometry, type Size } from './geometry';
import type { SkiaPicture } from './skiaPicture';
import { editMatrix, skiaMatrix } from './skiaRender';

/**
 * The preview copy drawn the way the saved picture is: through the same turn, mirror and colour
 * matrix, over white, scaled to fill a frame of the turned picture's proportions.
 */
export function PreviewDrawing({
  picture,
  edit,
  frame,
}: {
  picture: SkiaPicture;
  edit: EditState;
  frame: Size;
}) {
  const { preview } = picture;
  const size = { width: preview.width(), height: preview.height() };
  const geometry = outputGeometry(size, edit);
  const scale = geometry.width > 0 ? frame.width / geometry.width : 0;
  const colours = editMatrix(edit);
  return (
    <>
      <Fill color="white" />
      <Group matrix={skiaMatrix(geometry.matrix, scale)}>
        <Image image={preview} x={0} y={0} width={size.width} height={size.height}>
          {colours ? <ColorMatrix matrix={colours} /> : null}
        </Image>
      </Group>
    </>
  );
}
