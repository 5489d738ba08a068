/** Shows a short text at the bottom of the screen for a moment; screen readers announce it. */
export type ShowNotice = (text: string) => void;
