/**
 * Adds a page-wide style sheet once, under its id: modules of the browser build that draw plain
 * elements give them classes of their own rather than a style per element.
 */
export function addStyleSheet(id: string, rules: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
