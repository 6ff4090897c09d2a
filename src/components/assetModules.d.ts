// Pictures and font files are bundled assets: importing one yields the bundler's asset reference.
declare module '*.png' {
  const asset: number;
  export default asset;
}
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
