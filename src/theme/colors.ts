// The colours the client draws in more than one place. app.css declares the accent and
// the action colour as `--accent` and `--action` for the style sheets.

/** The client's accent colour. */
export const ACCENT = '#ff7c14';

/** The action colour: the sign-in screens' buttons, links and cursors, the order screens' prices and filled buttons, and a few home and category marks. */
export const ACTION = '#fd780f';

/** Body text. */
export const TEXT = '#333333';

/** Secondary text. */
export const TEXT_SECONDARY = '#666666';

/** Hints, notes and muted figures. */
export const TEXT_HINT = '#999999';

/** Times and the faintest notes. */
export const TEXT_FAINT = '#bbbbbb';

/** Struck-through prices and inactive marks. */
export const TEXT_PALE = '#cccccc';

export const WHITE = '#ffffff';

/** The grey behind page sections and the bands between them. */
export const PAGE_GREY = '#f5f5f5';

/** The grey of period bars. */
export const BAND_GREY = '#f2f2f2';

/** The search boxes of the title bars. */
export const SEARCH_GREY = '#efefef';

/** Hairlines between rows. */
export const LINE_GREY = '#eeeeee';
