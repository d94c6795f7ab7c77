/** one button of a screen's bottom bar */
export interface BarButton {
  text: string;
  /** the button's data-test name */
  test: string;
  disabled?: boolean;
  tap: () => void;
}

/** one main action, or a second one beside it */
export type BarButtons = readonly [BarButton] | readonly [BarButton, BarButton];
