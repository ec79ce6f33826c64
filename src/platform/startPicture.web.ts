/**
 * Removes the picture the page sent with the home page (the first banner, painted before the app had
 * loaded; see public/index.html): once the app's own banner shows it, or once the app shows anything else.
 */
export function removeStartPicture(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('start-picture')?.remove();
}
