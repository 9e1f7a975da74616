// The colours the client draws in more than one place. app.css declares the same
// values as `--accent` and `--action` for the style sheets.

/** The client's accent colour. */
export const ACCENT = '#ff7c14';

/** The action colour: the sign-in screens' buttons, links and cursors, the order screens' prices and filled buttons, and a few home and category marks. */
export const ACTION = '#fd780f';
