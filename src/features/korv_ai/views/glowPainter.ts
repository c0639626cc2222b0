/**
 * The script of the worker that draws the moving glows into a canvas handed over to it, so that
 * the page's own thread and frames are not needed while the backdrop moves. It is plain script
 * in a text because it runs on its own, outside the app's bundle; it reaches its surroundings
 * only through `self`.
 *
 * Messages it takes, each field optional:
 * - `canvas`: the OffscreenCanvas to draw into;
 * - `scene`: { width, height, ratio (device pixels per point), size, durationMs,
 *   stops: [{ offset, colour }], glows: [{ top, from: { x, y, scale }, to: { x, y, scale } }] };
 * - `moved`: the poses to move to (false: `from`, true: `to`). A move starts from where the glows
 *   are when the message comes and takes `durationMs` at an even pace.
 * It draws only while something changes, at most once a frame.
 */
export const GLOW_PAINTER = `
'use strict';
var context = null;
var scene = null;
var start = 0;
var target = 0;
var startedAt = 0;
var frame = 0;

function poseAt(now) {
  if (!scene || scene.durationMs <= 0) return target;
  var done = (now - startedAt) / scene.durationMs;
  return done >= 1 ? target : start + (target - start) * Math.max(0, done);
}

function between(a, b, share) {
  return a + (b - a) * share;
}

function draw() {
  frame = 0;
  if (!context || !scene) return;
  var pose = poseAt(self.performance.now());
  var canvas = context.canvas;
  var width = Math.max(1, Math.round(scene.width * scene.ratio));
  var height = Math.max(1, Math.round(scene.height * scene.ratio));
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  context.setTransform(scene.ratio, 0, 0, scene.ratio, 0, 0);
  context.clearRect(0, 0, scene.width, scene.height);
  var half = scene.size / 2;
  for (var i = 0; i < scene.glows.length; i++) {
    var glow = scene.glows[i];
    var x = between(glow.from.x, glow.to.x, pose) + half;
    var y = glow.top + between(glow.from.y, glow.to.y, pose) + half;
    var radius = half * between(glow.from.scale, glow.to.scale, pose);
    if (!(radius > 0)) continue;
    var light = context.createRadialGradient(x, y, 0, x, y, radius);
    for (var j = 0; j < scene.stops.length; j++) light.addColorStop(scene.stops[j].offset, scene.stops[j].colour);
    context.fillStyle = light;
    context.fillRect(x - radius, y - radius, 2 * radius, 2 * radius);
  }
  if (pose !== target) redraw();
}

function redraw() {
  if (frame) return;
  frame = self.requestAnimationFrame
    ? self.requestAnimationFrame(draw)
    : self.setTimeout(draw, 16);
}

self.onmessage = function (message) {
  var data = message.data || {};
  if (data.canvas) context = data.canvas.getContext('2d');
  if (data.scene) scene = data.scene;
  if (typeof data.moved === 'boolean') {
    var now = self.performance.now();
    start = poseAt(now);
    target = data.moved ? 1 : 0;
    startedAt = now;
  }
  redraw();
};
`;
