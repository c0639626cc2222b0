/**
 * @jest-environment jsdom
 */
import type { ReactNode } from 'react';
import { act } from 'react';
// @ts-expect-error -- the project has no types of react-dom; the one call used is typed below.
import * as client from 'react-dom/client';

import { DomPressable } from './domParts.web';
import { FIRST_TILES, SidewaysRow } from './SidewaysRow.web';

const createRoot = (client as { createRoot: (host: Element) => { render(node: ReactNode): void } })
  .createRoot;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  act(() => createRoot(host).render(node));
  return host;
}

function drawTile() {
  const onPress = jest.fn();
  const host = draw(
    <DomPressable onPress={onPress} accessibilityLabel="Tile" testID="tile">
      <span id="inside">picture</span>
    </DomPressable>,
  );
  const tile = host.querySelector<HTMLElement>('[data-testid="tile"]')!;
  return { onPress, tile, inside: host.querySelector<HTMLElement>('#inside')! };
}

const key = (target: HTMLElement, type: 'keydown' | 'keyup', name: string) => {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
  act(() => void target.dispatchEvent(event));
  return event;
};

describe('a tile of the feed in the browser', () => {
  it('is a focusable button named by its label', () => {
    const { tile } = drawTile();
    expect(tile.getAttribute('role')).toBe('button');
    expect(tile.tabIndex).toBe(0);
    expect(tile.getAttribute('aria-label')).toBe('Tile');
  });

  it.each([
    ['a click', 1, false],
    ['a click with Alt held', 0, true],
  ])('%s presses it %i time(s)', (_, times, altKey) => {
    const { onPress, inside } = drawTile();
    act(() => void inside.dispatchEvent(new MouseEvent('click', { bubbles: true, altKey })));
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it.each(['Enter', ' '])('%p pressed on it presses it when the key comes up, not before', (name) => {
    const { onPress, tile } = drawTile();
    const down = key(tile, 'keydown', name);
    expect(onPress).not.toHaveBeenCalled();
    // Space does not scroll the page under the tile.
    expect(down.defaultPrevented).toBe(name === ' ');
    key(tile, 'keyup', name);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another key', (tile: HTMLElement) => [tile, tile, 'a'] as const],
    ['a key that comes up elsewhere', (tile: HTMLElement) => [tile, document.body, 'Enter'] as const],
  ])('%s does not press it', (_, where) => {
    const { onPress, tile } = drawTile();
    const [downOn, upOn, name] = where(tile);
    key(downOn, 'keydown', name);
    key(upOn, 'keyup', name);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('a sideways row of the feed in the browser', () => {
  it('draws its first tiles, and all of them from its first sideways scroll on', () => {
    const host = draw(<SidewaysRow count={FIRST_TILES + 4} renderTile={(i) => <i key={i} />} />);
    expect(host.querySelectorAll('i')).toHaveLength(FIRST_TILES);
    act(() => void host.firstElementChild!.dispatchEvent(new Event('scroll')));
    expect(host.querySelectorAll('i')).toHaveLength(FIRST_TILES + 4);
  });
});
