/** An icon's SVG file of the ionicons package, imported as text. */
declare module 'ionicons-svg/*' {
  const svg: string;
  export default svg;
}
