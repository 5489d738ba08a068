/** The question of a confirmation dialog and the texts of its two buttons. */
export interface ConfirmRequest {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
}

/**
 * Asks the user to confirm; true when they chose the confirming button. Call it straight from
 * the press handler: the web's dialog is synchronous.
 */
export type ConfirmAction = (request: ConfirmRequest) => Promise<boolean>;
