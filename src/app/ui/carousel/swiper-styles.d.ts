/** Swiper's per-module element styles, imported as text for a carousel's shadow root. */
declare module 'swiper/element/css/*' {
  const styles: string;
  export default styles;
}
