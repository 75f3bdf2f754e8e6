/**
 * Reads icons ahead of their first showing, while the app waits (the splash, as it fades in). An ion-icon
 * reads its picture once per page load, when the first one showing it comes in: an HTML parse and a
 * clean-up of the picture, long work in the commit that brings in a screen full of them.
 */
export function warmIcons(icons: readonly string[]): void {
  if (typeof document === 'undefined' || !customElements.get('ion-icon')) return;
  const box = document.createElement('div');
  box.hidden = true;
  for (const icon of icons) {
    const el = document.createElement('ion-icon') as HTMLElement & { icon?: string };
    el.icon = icon;
    box.append(el);
  }
  // Read as each joins the page; then nothing of them is needed.
  document.body.append(box);
  box.remove();
}
