// The current-position button's picture is a JPEG; importing it yields the bundler's asset reference.
declare module '*.jpg' {
  const asset: number;
  export default asset;
}
