/**
 * Props for a control that a touch must not take the focus to. On a phone a
 * touch on a view never moves the focus, so there is nothing to add.
 */
export const leavesFocus: object = {};
