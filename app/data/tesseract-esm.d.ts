// The package's prebuilt ES module: the API of its CommonJS entry, without the
// CommonJS interop helpers that importing that entry puts in the first download.
declare module 'tesseract.js/dist/tesseract.esm.min.js' {
  import Tesseract from 'tesseract.js';
  export default Tesseract;
}
