import { ColorMatrix, Image, type SkImage } from '@shopify/react-native-skia';

import { GREYSCALE_MATRIX } from './greyscaleMatrix';

/** The picture stretched over the box, drawn through the grey-scale colour matrix. */
export function GreyDrawing({
  image,
  width,
  height,
}: {
  image: SkImage;
  width: number;
  height: number;
}) {
  return (
    <Image image={image} x={0} y={0} width={width} height={height} fit="fill">
      <ColorMatrix matrix={[...GREYSCALE_MATRIX]} />
    </Image>
  );
}
