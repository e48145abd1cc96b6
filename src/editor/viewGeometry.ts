/** Display transform that shows a canvas of cw × ch canvas pixels at the page width (CSS pixels). */
export function viewTransform(pageWidth: number, cw: number, ch: number) {
  const k = pageWidth / cw;
  const dx = -(cw / k - cw) / 2;
  const dy = dx / (cw / ch);
  return { k, dx, dy };
}

/** Handle sizes for a window width in CSS pixels: large handles up to and including 600. */
export function handleSizes(windowWidth: number) {
  return windowWidth >= 0 && windowWidth <= 600
    ? { cornerSize: 30, rotateSize: 30 }
    : { cornerSize: 15, rotateSize: 20 };
}

/** Whether the window is narrow for the interaction mode (below 600 CSS pixels). */
export function isNarrowMode(windowWidth: number) {
  return windowWidth < 600;
}
