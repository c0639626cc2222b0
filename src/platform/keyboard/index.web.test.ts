/**
 * @jest-environment jsdom
 */
import { softKeyboard } from './index.web';

describe('the browser keyboard after a tap that no control took', () => {
  let field: HTMLInputElement;
  let elsewhere: HTMLDivElement;
  beforeEach(() => {
    document.body.innerHTML = '<input id="field" /><div id="elsewhere">label</div>';
    field = document.getElementById('field') as HTMLInputElement;
    elsewhere = document.getElementById('elsewhere') as HTMLDivElement;
    field.focus();
  });

  it('leaves the focus in the field that was tapped', () => {
    softKeyboard.closeAfterTap(field);
    expect(document.activeElement).toBe(field);
  });

  it.each([
    ['a tap outside every field', () => elsewhere],
    ['a tap whose target is unknown', () => undefined],
  ])('takes the focus away from the field after %s', (_, target) => {
    softKeyboard.closeAfterTap(target());
    expect(document.activeElement).not.toBe(field);
  });
});
