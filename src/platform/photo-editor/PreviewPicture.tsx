import { Canvas } from '@shopify/react-native-skia';

import type { EditState } from './editState';
import type { PreviewLayout } from './geometry';
import type { SkiaPicture } from './skiaPicture';
import { PreviewDrawing } from './skiaPreview';

/** The phone's preview: Skia draws it again as each tool is used. */
export function PreviewPicture({
  picture,
  edit,
  layout,
}: {
  picture: SkiaPicture;
  edit: EditState;
  layout: PreviewLayout;
}) {
  return (
    <Canvas style={layout.frame}>
      <PreviewDrawing picture={picture} edit={edit} frame={layout.frame} />
    </Canvas>
  );
}
