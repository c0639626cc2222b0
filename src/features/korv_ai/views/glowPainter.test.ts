import { GLOW_PAINTER } from './glowPainter';

interface Disc {
  x: number;
  y: number;
  radius: number;
}

/** Runs the painter's script against a recording canvas and a clock and frames of the test's own. */
function startPainter() {
  let now = 0;
  let frames: (() => void)[] = [];
  let drawn: Disc[] = [];
  const canvas = { width: 0, height: 0, getContext: () => context };
  const context = {
    canvas,
    setTransform: () => undefined,
    clearRect: () => (drawn = []),
    createRadialGradient: (x: number, y: number, _r0: number, _x1: number, _y1: number, radius: number) => {
      drawn.push({ x, y, radius });
      return { addColorStop: () => undefined };
    },
    fillRect: () => undefined,
    fillStyle: undefined as unknown,
  };
  const self: {
    performance: { now: () => number };
    requestAnimationFrame: (draw: () => void) => number;
    onmessage?: (message: { data: unknown }) => void;
  } = {
    performance: { now: () => now },
    requestAnimationFrame: (draw) => frames.push(draw),
  };
  new Function('self', GLOW_PAINTER)(self);
  return {
    canvas,
    post: (data: unknown) => self.onmessage!({ data }),
    /** Lets `ms` pass and runs the frame then due; what it drew, or undefined when none was asked for. */
    frameAfter(ms: number): Disc[] | undefined {
      now += ms;
      const due = frames;
      frames = [];
      due.forEach((draw) => draw());
      return due.length > 0 ? drawn : undefined;
    },
  };
}

const scene = {
  width: 200,
  height: 150,
  ratio: 2,
  size: 100,
  durationMs: 4_000,
  stops: [{ offset: 0, colour: 'rgba(0,85,255,0.6)' }],
  glows: [{ top: 10, from: { x: 100, y: 0, scale: 1 }, to: { x: -20, y: -20, scale: 0.6 } }],
};

describe('the painter of the moving glows', () => {
  it('draws a glow at its pose, moves it at an even pace and stops asking for frames once there', () => {
    const painter = startPainter();
    painter.post({ canvas: painter.canvas, scene, moved: false });
    expect(painter.frameAfter(16)).toEqual([{ x: 150, y: 60, radius: 50 }]);
    expect([painter.canvas.width, painter.canvas.height]).toEqual([400, 300]);
    expect(painter.frameAfter(16)).toBeUndefined();

    painter.post({ moved: true });
    painter.frameAfter(0);
    expect(painter.frameAfter(2_000)).toEqual([{ x: 90, y: 50, radius: 40 }]);
    expect(painter.frameAfter(2_000)).toEqual([{ x: 30, y: 40, radius: 30 }]);
    expect(painter.frameAfter(16)).toBeUndefined();
  });

  it('turns back from where the glow is, over the whole time of a move', () => {
    const painter = startPainter();
    painter.post({ canvas: painter.canvas, scene, moved: true });
    painter.frameAfter(0);
    painter.frameAfter(1_000);
    // A quarter of the way, it turns back: the way home takes another whole move's time.
    painter.post({ moved: false });
    expect(painter.frameAfter(2_000)).toEqual([{ x: 135, y: 57.5, radius: 47.5 }]);
    expect(painter.frameAfter(2_000)).toEqual([{ x: 150, y: 60, radius: 50 }]);
  });
});
