/** The app's purple, the receipt mark's own colour. */
export const logoPurple = '#402665';

/**
 * The receipt mark: a slip with a torn edge and printed lines cut out of it, on a clear ground,
 * drawn on a 192-unit square at `size` pixels in `fill`.
 */
export function logoSvg(size = 192, fill = logoPurple): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 192 192">
  <mask id="cut"><rect width="192" height="192" fill="#fff"/>
    <rect x="66" y="52" width="60" height="10" rx="5" fill="#000"/>
    <rect x="66" y="76" width="60" height="10" rx="5" fill="#000"/>
    <rect x="66" y="100" width="36" height="10" rx="5" fill="#000"/>
    <circle cx="116" cy="105" r="6" fill="#000"/></mask>
  <path mask="url(#cut)" fill="${fill}" d="M44 28a12 12 0 0 1 12-12h80a12 12 0 0 1 12 12v146l-13-10-13 10-13-10-13 10-13-10-13 10-13-10-13 10z"/>
</svg>`;
}
