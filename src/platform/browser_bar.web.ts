/**
 * The colour a mobile browser gives its address bar and the system bar around the page, from the
 * page's `theme-color` (public/index.html starts it light).
 */
export function setBrowserBarColour(colour: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
}
