import type { SoftKeyboard } from './types';

function isTextField(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element.isContentEditable
  );
}

// In a browser a tap on a field bubbles up to the root like any other: the field it focused
// must keep the focus, or nothing typed reaches it.
export const softKeyboard = {
  closeAfterTap: (target) => {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (!isTextField(focused)) return;
    if (target instanceof Node && focused.contains(target)) return;
    focused.blur();
  },
} satisfies SoftKeyboard;
