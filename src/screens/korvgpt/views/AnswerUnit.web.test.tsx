/**
 * @jest-environment jsdom
 */
import type { ReactElement } from 'react';
import { act } from 'react';

import { AnswerUnit } from './AnswerUnit.web';

interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
// The project has no type declarations of react-dom: what the test uses of it.
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

/**
 * The browser's size reports, as it sends them after a layout: to a new observation the size as
 * laid out, to an older one only a size that differs from the one it was last sent.
 */
class ReportedSizes {
  static watching: ReportedSizes[] = [];
  private readonly watched: Element[] = [];
  private sent: string | undefined;
  constructor(private readonly report: ResizeObserverCallback) {
    ReportedSizes.watching.push(this);
  }
  observe(node: Element) {
    this.watched.push(node);
  }
  disconnect() {
    this.watched.length = 0;
  }
  static laidOut(blockSize: number, inlineSize = 358) {
    for (const observer of ReportedSizes.watching) {
      if (observer.watched.length === 0 || observer.sent === `${blockSize} ${inlineSize}`) continue;
      observer.sent = `${blockSize} ${inlineSize}`;
      const entries = observer.watched.map(
        (target) =>
          ({ target, borderBoxSize: [{ blockSize, inlineSize }] }) as unknown as ResizeObserverEntry,
      );
      observer.report(entries, observer as unknown as ResizeObserver);
    }
  }
}

describe('a unit of closed answer blocks in the browser', () => {
  let host: HTMLDivElement;
  let root: Root;
  const unit = () => host.firstElementChild as HTMLDivElement;
  const draw = (finished: boolean) =>
    act(() =>
      root.render(
        <AnswerUnit finished={finished}>
          <span>The Governor heads the State executive.</span>
        </AnswerUnit>,
      ),
    );

  beforeEach(() => {
    ReportedSizes.watching = [];
    globalThis.ResizeObserver = ReportedSizes as unknown as typeof ResizeObserver;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it.each([
    // A unit still taking blocks keeps being laid out: a size fixed now would be wrong later.
    ['one still taking blocks', false, 2400, '', ''],
    // Not drawn yet (its page hidden): skipping it now would keep it at no height at all.
    ['a finished one not drawn yet', true, 0, '', ''],
    ['a finished one, at the height it was laid out at', true, 2471.5, 'auto', 'auto 2471.5px'],
  ])('%s', async (_, finished, height, visibility, placeholder) => {
    await draw(finished);
    await act(async () => ReportedSizes.laidOut(height));
    expect(unit().style.contentVisibility ?? '').toBe(visibility);
    expect(unit().style.containIntrinsicBlockSize ?? '').toBe(placeholder);
    expect(unit().textContent).toBe('The Governor heads the State executive.');
  });

  it('is measured once it is finished, not while it grows', async () => {
    await draw(false);
    await act(async () => ReportedSizes.laidOut(1200));
    await draw(true);
    await act(async () => ReportedSizes.laidOut(2400));
    // A later size report (the page laid out anew) leaves the placeholder as it was.
    await act(async () => ReportedSizes.laidOut(30));
    expect(unit().style.containIntrinsicBlockSize).toBe('auto 2400px');
  });

  it.each([
    // Away from the screen it keeps its old height until it is laid out in full again.
    ['away from the screen', 2400],
    // In view its height changes with the width at once, and no size that differs follows.
    ['in view', 1300],
  ])('is measured again at a new width, %s', async (_, heightAtNewWidth) => {
    await draw(true);
    await act(async () => ReportedSizes.laidOut(2400, 358));
    await act(async () => ReportedSizes.laidOut(heightAtNewWidth, 700));
    expect(unit().style.contentVisibility ?? '').toBe('');
    // The next layout, the unit in full.
    await act(async () => ReportedSizes.laidOut(1300, 700));
    expect(unit().style.containIntrinsicBlockSize).toBe('auto 1300px');
  });
});
