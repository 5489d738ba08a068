/** The kinds of outside address the app may open: web pages, e-mail and phone calls. */
export type UrlKind = 'web' | 'mailto' | 'tel';

/**
 * Opens an outside address of one of the `allowed` kinds (web pages only, unless the caller
 * says otherwise) and tells whether it did. Anything else opens nothing and is logged. Call it
 * straight from the press handler: the web opens a window only within the user's click.
 */
export type OpenExternalUrl = (url: unknown, allowed?: readonly UrlKind[]) => boolean;
