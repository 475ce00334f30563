/** The bottom tabs' buttons carry this and their route's name as their test id. */
export const TAB_BUTTON_ID = 'tab-button-';
