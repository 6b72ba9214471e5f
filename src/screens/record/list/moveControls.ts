/** Whether rows are moved by up / down buttons: a drag of the row works on the phones. */
export const hasMoveControls = false;
