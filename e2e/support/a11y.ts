import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * A text colour the app's design fixes, whose contrast the app may not change: its findings
 * of too little contrast are let through, every other finding is not.
 */
export interface FixedColour {
  /** The text's CSS colour as the browser computes it, e.g. "rgb(153, 153, 153)". */
  color: string;
  /** Where the design fixes it. */
  where: string;
}

/** The text colours the design fixes on the screens the flows reach. */
export const FIXED_COLOURS = {
  splashCredit: {
    color: 'rgb(153, 153, 153)',
    where: "the splash screen's credit line, grey 0xFF999999 in both of its weights",
  },
  rateThisShow: {
    color: 'rgb(150, 126, 30)',
    where: 'the series screen\'s "rate_this_show" line, golden brown 0xFF967E1E',
  },
  planTableGrey: {
    color: 'rgb(128, 127, 125)',
    where: "the plan table's values of the plans not selected, grey 0xFF807F7D",
  },
  planPriceGrey: {
    color: 'rgb(179, 179, 179)',
    where: "the plan table's prices and lengths of the plans not selected, grey 0xFFB3B3B3",
  },
  payoutPaid: {
    color: 'rgb(0, 153, 0)',
    where: 'the payout status chip "SUCCESS", green 0xFF009900 on light green 0xFFBFFFBF',
  },
} satisfies Record<string, FixedColour>;

export interface AccessibleOptions {
  /** Text colours fixed by the design on this screen. */
  fixedColours?: FixedColour[];
}

interface Finding {
  rule: string;
  impact: string;
  help: string;
  elements: string[];
}

/**
 * Runs axe-core on the page as it stands and fails on any critical or serious finding, except
 * too little contrast of a text colour the design fixes. `name` names the screen in the failure.
 * Works under the paused page clock of the flows: axe's own timers get a millisecond at a time.
 */
export async function expectAccessible(
  page: Page,
  name: string,
  options: AccessibleOptions = {},
): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const allowed = (options.fixedColours ?? []).map((fixed) => fixed.color);
  // A sheet or dialog is announced as one once it has finished coming in.
  for (let waited = 0; !(await page.evaluate(topModalIsUp)); waited += 50) {
    if (waited > 3000) throw new Error(`a sheet or dialog on ${name} never came fully in`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await page.evaluate(() => {
    const w = window as unknown as AxeWindow;
    w.__axeResult = undefined;
    // What a sheet or dialog covers is out of reach until it closes, and is checked then.
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    const context = { include: [document], exclude: modals.slice(0, -1) };
    w.axe.run(context, { resultTypes: ['violations'], iframes: false, preload: false }).then(
      (result) => (w.__axeResult = { violations: result.violations }),
      (error: unknown) => (w.__axeResult = { error: String(error) }),
    );
  });
  for (
    let tries = 0;
    !(await page.evaluate(() => (window as unknown as AxeWindow).__axeResult));
    tries += 1
  ) {
    if (tries > 200) throw new Error(`axe did not finish on ${name}`);
    await page.clock.runFor(1).catch(() => page.waitForTimeout(10));
  }
  const findings = await page.evaluate((allowedColours: string[]): Finding[] => {
    const { __axeResult: result } = window as unknown as AxeWindow;
    if (!result || result.error !== undefined) throw new Error(result?.error ?? 'no axe result');
    const fixedColour = (target: string[]) => {
      const element = document.querySelector(target.join(' '));
      return element !== null && allowedColours.includes(getComputedStyle(element).color);
    };
    return (result.violations ?? [])
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        ...violation,
        nodes:
          violation.id === 'color-contrast'
            ? violation.nodes.filter((node) => !fixedColour(node.target))
            : violation.nodes,
      }))
      .filter((violation) => violation.nodes.length > 0)
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        elements: violation.nodes.map((node) => node.html.slice(0, 200)),
      }));
  }, allowed);
  expect(findings, `accessibility of ${name}`).toEqual([]);
}

function topModalIsUp(): boolean {
  const modals = document.querySelectorAll('[aria-modal="true"]');
  return modals.length === 0 || modals[modals.length - 1].getAttribute('role') === 'dialog';
}

interface AxeNode {
  target: string[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact?: string;
  help: string;
  nodes: AxeNode[];
}
interface AxeWindow {
  axe: { run(context: object, options: object): Promise<{ violations: AxeViolation[] }> };
  __axeResult?: { violations?: AxeViolation[]; error?: string };
}
