/** Where a glow stands: its offset in points from its place, and its scale about its centre. */
export interface Pose {
  x: number;
  y: number;
  scale: number;
}

export interface GlowMotion {
  /** The glow's own id, unique in the document. */
  id: string;
  /** The distance of its square box from the top of the area; the box stands at the left edge. */
  top: number;
  /** Where it stands before the move, and after it. */
  from: Pose;
  to: Pose;
}

export interface MovingGlowsProps {
  /** The area the glows move in, which clips them. */
  width: number;
  height: number;
  /** The side of each glow's square box, and the glow's diameter at scale 1. */
  size: number;
  glows: readonly GlowMotion[];
  /** False for the poses `from`, true for the poses `to`; each change starts a move from where the glows are. */
  moved: boolean;
  /** The time of each move, at an even pace. */
  durationMs: number;
}
