/** A stand-in for the working files in tests: tmp and cart paths under "/docs/", moves succeed. */
export function workingFilesMock() {
  const tmpPath = '/docs/tmp/';
  const last = (name: string) => name.slice(name.lastIndexOf('/') + 1);
  return {
    WorkingFiles: {
      tmpPath,
      getTmpFilePath: (name: string) => `file://${tmpPath}${last(name)}`,
      moveToTmpFolder: jest.fn(async () => true),
      copyToTmpFolder: jest.fn(async () => true),
      resolveFolder: jest.fn(async () => undefined),
      moveToCartFolder: jest.fn(async (uri: string) => uri.replace('/tmp/', '/cart/')),
    },
  };
}
