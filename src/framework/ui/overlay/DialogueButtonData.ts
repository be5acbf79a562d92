import { Color } from '../../../engine/index';

/** The colour names a dialogue button's caption may take. */
export type DialogueButtonColor = 'red' | 'black' | 'darkBlue';

/** One button of a dialogue. */
export interface DialogueButtonData {
  /** The caption. */
  text: string;
  /** The caption's colour; black when absent. */
  color?: DialogueButtonColor | null;
  /** Called after the dialogue has gone. */
  onClick?: (() => void) | null;
}

/** The caption colours by name. */
export const DIALOGUE_BUTTON_COLORS: Readonly<Record<DialogueButtonColor, Readonly<Color>>> = {
  red: Object.freeze(new Color(243, 52, 52, 255)),
  black: Object.freeze(new Color(0, 0, 0, 255)),
  darkBlue: Object.freeze(new Color(96, 109, 142, 255)),
};
