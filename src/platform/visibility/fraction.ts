/** The share of a box inside the window, 0 to 1. */
export function visibleFraction(
  box: { x: number; y: number; width: number; height: number },
  window: { width: number; height: number },
): number {
  // An empty box would divide by zero below.
  if (box.width <= 0 || box.height <= 0) return 0;
  // A box wholly outside gives a negative overlap, which the outer `max` turns into 0. With x -50
  // and width 200 in a window 400 wide, 150 - 0 leaves 150, three quarters of the width.
  const width = Math.max(0, Math.min(box.x + box.width, window.width) - Math.max(box.x, 0));
  const height = Math.max(0, Math.min(box.y + box.height, window.height) - Math.max(box.y, 0));
  return (width * height) / (box.width * box.height);
}
