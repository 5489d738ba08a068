/** Phones have no Escape key; their back key closes what is open through the router. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
