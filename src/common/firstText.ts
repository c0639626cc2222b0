// The start's first visible text: the files that no first screen needs are fetched after it, so
// that they do not share the network with the ones it does.

let shown = false;
let painted = false;
let waiting: (() => void)[] = [];

/** Runs `then` once the start's first text has been painted; at once when it has. */
export function afterFirstText(then: () => void): void {
  if (painted) then();
  else waiting.push(then);
}

/** Says that the start's first text is on screen, drawn in its own faces. */
export function firstTextShown(): void {
  if (shown) return;
  shown = true;
  // Once the frame that paints the text is out.
  requestAnimationFrame(() =>
    setTimeout(() => {
      painted = true;
      const run = waiting;
      waiting = [];
      run.forEach((then) => then());
    }),
  );
}
