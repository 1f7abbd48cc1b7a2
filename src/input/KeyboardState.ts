import { KeyboardActivity, Mos } from '../CommunicationModels';
import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { ButtonType, type K_Char } from './K_Char';
import type { KeyboardLayoutState } from './keyboardLayouts';

const SPECIAL_KEY_PREFIX = 'SpecialKeys.';
const COMBINATION_PREFIX = 'Ctrl + ';

type KeyField = 'simpleKeyPressed' | 'actionKeyPressed' | 'combinationalKeyPressed';

/** Where key messages go: the link's queued entry. */
export interface KeyMessageSink {
  call(message: Mos): void;
}

/**
 * The keyboard's state, owned by the home page for the whole run, and the
 * dispatch of a pressed key: it either switches the layout or sends one key.
 */
export class KeyboardState implements KeyboardLayoutState {
  isShiftOn = false;
  isCtrlMode = false;
  isSymbolMode = false;
  symbolPage = 1;

  private readonly changes = new ChangeNotifier<KeyboardLayoutState>(() => ({
    isShiftOn: this.isShiftOn,
    isCtrlMode: this.isCtrlMode,
    isSymbolMode: this.isSymbolMode,
    symbolPage: this.symbolPage,
  }));

  constructor(private readonly link: KeyMessageSink) {}

  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): KeyboardLayoutState => this.changes.getSnapshot();

  readonly onKeyPressed = (key: K_Char): void => {
    if (key.type !== ButtonType.Action) {
      this.send('simpleKeyPressed', this.isShiftOn ? key.shiftCharacter : key.character);
      return;
    }
    const action = key.action;
    switch (action) {
      case 'SpecialKeys.Shift':
        this.isShiftOn = !this.isShiftOn;
        break;
      case 'SpecialKeys.SpecialKeys_Left':
        this.symbolPage = 1;
        break;
      case 'SpecialKeys.SpecialKeys_Right':
        this.symbolPage = 2;
        break;
      case '123?':
        this.symbolPage = 1;
        this.isSymbolMode = true;
        break;
      case 'abc':
        this.isSymbolMode = false;
        break;
      case 'Ctrl+':
        this.isCtrlMode = !this.isCtrlMode;
        break;
      default:
        if (action.startsWith(COMBINATION_PREFIX)) {
          this.isCtrlMode = false;
          this.changes.requestRebuild();
          this.send('combinationalKeyPressed', action);
        } else {
          this.send('actionKeyPressed', action.split(SPECIAL_KEY_PREFIX).join(''));
        }
        return;
    }
    this.changes.requestRebuild();
  };

  /** A message whose only part is a key press with exactly one field set. */
  private send(field: KeyField, value: string): void {
    const activity = new KeyboardActivity();
    activity[field] = value;
    const message = new Mos();
    message.keyboardActivity = activity;
    this.link.call(message);
  }
}
