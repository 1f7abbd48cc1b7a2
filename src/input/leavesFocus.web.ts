/**
 * Props for a control that a touch must not take the focus to: a browser
 * moves the focus on the press's mouse-down, so the phone keyboard's field
 * would lose it and typing would stop. The press itself is the gesture
 * system's and is left alone; a screen reader's click still comes.
 */
export const leavesFocus: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
