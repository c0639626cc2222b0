// The bench page: each button starts one episode and records the time from the tap to sound,
// either through the app's audio engine or through a bare audio element.
import { audioEngine } from '../src/platform/audio/index.web';

declare global {
  interface Window {
    benchUrl: string;
    benchResults: { kind: string; ms: number }[];
  }
}

window.benchResults = [];

// The media element that starts next is caught at its play() call, before any of its events.
let catchNext: ((element: HTMLMediaElement) => void) | undefined;
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  catchNext?.(this);
  return play.call(this);
};

const turns = new MessageChannel();
const nextTurn = () =>
  new Promise<void>((resolve) => {
    turns.port1.onmessage = () => resolve();
    turns.port2.postMessage(0);
  });

/** When sound starts: the first moment after the element's first "playing" that its clock moves. */
function soundOfNextElement(): Promise<{ at: number; element: HTMLMediaElement }> {
  return new Promise((resolve) => {
    catchNext = (element) => {
      catchNext = undefined;
      element.addEventListener(
        'playing',
        async () => {
          const start = element.currentTime;
          while (element.currentTime <= start) await nextTurn();
          resolve({ at: performance.now(), element });
        },
        { once: true },
      );
    };
  });
}

async function throughEngine(url: string): Promise<number> {
  const sound = soundOfNextElement();
  const player = audioEngine.createPlayer();
  await player.setPlaylist([
    { kind: 'stream', url, item: { id: 'bench', title: 'Bench episode', album: '' } },
  ]);
  void player.play();
  const { at } = await sound;
  await player.dispose();
  return at;
}

async function throughBareElement(url: string): Promise<number> {
  const sound = soundOfNextElement();
  const element = new Audio(url);
  void element.play();
  const { at } = await sound;
  element.pause();
  element.removeAttribute('src');
  element.load();
  return at;
}

for (const [kind, run] of [
  ['engine', throughEngine],
  ['bare', throughBareElement],
] as const) {
  const button = document.createElement('button');
  button.id = kind;
  button.textContent = kind;
  button.addEventListener('click', (event) => {
    const tappedAt = event.timeStamp;
    run(window.benchUrl).then((at) => window.benchResults.push({ kind, ms: at - tappedAt }));
  });
  document.body.append(button);
}
