import type { ReactElement } from 'react';

/** A pushed page: the element it shows and the promise its pop settles. */
export interface PageEntry {
  element: ReactElement;
  resolve: (result: unknown) => void;
  settled: boolean;
}

let nextId = 1;
const pages = new Map<string, PageEntry>();

export function addPage(element: ReactElement): { id: string; result: Promise<unknown> } {
  const id = String(nextId++);
  let resolve: (result: unknown) => void = () => undefined;
  const result = new Promise<unknown>((r) => (resolve = r));
  pages.set(id, { element, resolve, settled: false });
  return { id, result };
}

export function getPage(id: string): PageEntry | undefined {
  return pages.get(id);
}

export function settlePage(id: string, result: unknown): void {
  const entry = pages.get(id);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.resolve(result);
}

/** Called when a page leaves the stack by any road (pop, back, replace). */
export function dropPage(id: string): void {
  settlePage(id, undefined);
  pages.delete(id);
}
