/** Only the web page paints a picture of its own before the app runs: a phone has nothing to remove. */
export function removeStartPicture(): void {}
