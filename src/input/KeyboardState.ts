import { KeyboardActivity, Mos } from '../CommunicationModels';
import { ChangeNotifier } from '../Helper/ChangeNotifier';
import { graphemes } from './graphemes';
import { ButtonType, type K_Char } from './K_Char';
import {
  ALT_MODIFIER,
  LATIN_SWITCH,
  NEXT_STRIP_PAGE,
  SHIFT_MODIFIER,
  STRIP_PAGES,
  WINDOWS_MODIFIER,
  type KeyboardLayoutState,
} from './keyboardLayouts';

const SPECIAL_KEY_PREFIX = 'SpecialKeys.';
/** A combination names its modifiers first: "Ctrl + C", "Alt + Tab", "Windows + D". */
const COMBINATION = /^(Ctrl|Alt|Shift|Windows) \+ /;

/** What a PC that takes the extra keys answers the version request with, first. */
export const PADLINK_PC_VERSION_PREFIX = 'Padlink PC ';

export function takesExtraKeys(version: string | undefined): boolean {
  return version?.startsWith(PADLINK_PC_VERSION_PREFIX) === true;
}

type KeyField = 'simpleKeyPressed' | 'actionKeyPressed' | 'combinationalKeyPressed';

/** Where key messages go: the link's queued entry. */
export interface KeyMessageSink {
  call(message: Mos): void;
}

/** The version the connected PC answered, as the link shows it. */
export interface PcVersionSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly serverVersion: string | undefined };
}

export type KeyboardSnapshot = Required<KeyboardLayoutState>;

/**
 * The keyboard's state, owned by the home page for the whole run, and the
 * dispatch of a pressed key: it either switches the layout or sends one key.
 * Given the link's version, it offers the PC's own keys while the PC is one
 * that takes them.
 */
export class KeyboardState implements KeyboardSnapshot {
  isShiftOn = false;
  isCtrlMode = false;
  isSymbolMode = false;
  symbolPage = 1;
  isLatinMode = false;
  pcKeys = false;
  isCtrlOn = false;
  isAltOn = false;
  isShiftHeld = false;
  isWindowsOn = false;
  stripPage = 1;

  private readonly changes = new ChangeNotifier<KeyboardSnapshot>(() => ({
    isShiftOn: this.isShiftOn,
    isCtrlMode: this.isCtrlMode,
    isSymbolMode: this.isSymbolMode,
    symbolPage: this.symbolPage,
    isLatinMode: this.isLatinMode,
    pcKeys: this.pcKeys,
    isCtrlOn: this.isCtrlOn,
    isAltOn: this.isAltOn,
    isShiftHeld: this.isShiftHeld,
    isWindowsOn: this.isWindowsOn,
    stripPage: this.stripPage,
  }));

  constructor(
    private readonly link: KeyMessageSink,
    versions?: PcVersionSource,
  ) {
    if (versions !== undefined) {
      const follow = () => this.setPcKeys(takesExtraKeys(versions.getSnapshot().serverVersion));
      versions.subscribe(follow);
      follow();
    }
  }

  readonly subscribe = (listener: () => void) => this.changes.subscribe(listener);
  readonly getSnapshot = (): KeyboardSnapshot => this.changes.getSnapshot();

  /** The PC connected (or the link lost it): its extra keys come or go, and so do their modifiers. */
  setPcKeys(on: boolean): void {
    if (on === this.pcKeys) return;
    this.pcKeys = on;
    if (!on) {
      this.isAltOn = this.isShiftHeld = this.isWindowsOn = false;
      this.stripPage = 1;
      this.modifiersChanged();
    }
    this.changes.requestRebuild();
  }

  readonly onKeyPressed = (key: K_Char): void => {
    if (key.type !== ButtonType.Action) {
      this.sendText(this.isShiftOn ? key.shiftCharacter : key.character);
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
      case LATIN_SWITCH:
        this.isLatinMode = !this.isLatinMode;
        break;
      case NEXT_STRIP_PAGE:
        this.stripPage = (this.stripPage % STRIP_PAGES) + 1;
        break;
      case 'Ctrl+':
        this.isCtrlOn = !this.isCtrlOn;
        this.modifiersChanged();
        break;
      case ALT_MODIFIER:
        this.isAltOn = !this.isAltOn;
        this.modifiersChanged();
        break;
      case SHIFT_MODIFIER:
        this.isShiftHeld = !this.isShiftHeld;
        this.modifiersChanged();
        break;
      case WINDOWS_MODIFIER:
        this.isWindowsOn = !this.isWindowsOn;
        this.modifiersChanged();
        break;
      default:
        if (COMBINATION.test(action)) {
          this.isCtrlOn = this.isAltOn = this.isShiftHeld = this.isWindowsOn = false;
          this.modifiersChanged();
          this.changes.requestRebuild();
          this.send('combinationalKeyPressed', action);
        } else {
          this.send('actionKeyPressed', action.split(SPECIAL_KEY_PREFIX).join(''));
        }
        return;
    }
    this.changes.requestRebuild();
  };

  /** The Ctrl layer shows while any modifier is on. */
  private modifiersChanged(): void {
    this.isCtrlMode = this.isCtrlOn || this.isAltOn || this.isShiftHeld || this.isWindowsOn;
  }

  /** Each character as the PC's one key press, composed: a sign of two ("R$") is two presses. */
  private sendText(text: string): void {
    const characters = graphemes(text.normalize('NFC'));
    if (characters.length <= 1) {
      this.send('simpleKeyPressed', characters[0] ?? '');
      return;
    }
    for (const character of characters) this.send('simpleKeyPressed', character);
  }

  /** A message whose only part is a key press with exactly one field set. */
  private send(field: KeyField, value: string): void {
    const activity = new KeyboardActivity();
    activity[field] = value;
    const message = new Mos();
    message.keyboardActivity = activity;
    this.link.call(message);
  }
}
