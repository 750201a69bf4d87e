/** A font file imported as its bytes (the build's binary loader). */
declare module '*.ttf' {
  const bytes: Uint8Array;
  export default bytes;
}
