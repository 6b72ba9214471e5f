/** The drag list does not drag in the browser, so the web build moves rows with buttons. */
export const hasMoveControls = true;
