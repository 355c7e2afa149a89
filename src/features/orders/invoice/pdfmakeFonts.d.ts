// The standard-font metrics module of pdfmake's browser build (CommonJS, no types of its own).
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  import type { TFontContainer } from 'pdfmake';
  const fontContainer: TFontContainer;
  export default fontContainer;
}
