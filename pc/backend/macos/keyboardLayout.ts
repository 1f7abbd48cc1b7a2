import type { LibraryHandle } from 'koffi';

import { letterKeyCodes } from './letterKeyCodes';

type Koffi = typeof import('koffi').default;

const kUCKeyActionDisplay = 3;
const kUCKeyTranslateNoDeadKeysMask = 1;
/** UCKeyTranslate takes the modifier state shifted right by 8: shiftKey (0x200) becomes 0x02. */
const SHIFT_STATE = 0x02;

/**
 * The letter and digit key codes of the ASCII-capable layout, the one macOS
 * reads shortcuts from (with a Russian source selected, it is the Latin one
 * beside it). Read once, at start.
 */
export function loadLetterKeyCodes(koffi: Koffi, cf: LibraryHandle): ReadonlyMap<string, number> {
  const carbon = koffi.load('/System/Library/Frameworks/Carbon.framework/Carbon');
  const copySource = carbon.func('TISCopyCurrentASCIICapableKeyboardLayoutInputSource', 'void *', []);
  const getProperty = carbon.func('TISGetInputSourceProperty', 'void *', ['void *', 'void *']);
  const LMGetKbdType = carbon.func('LMGetKbdType', 'uint8_t', []);
  const UCKeyTranslate = carbon.func('UCKeyTranslate', 'int32_t', [
    'void *', // const UCKeyboardLayout *
    'uint16_t', // virtualKeyCode
    'uint16_t', // keyAction
    'uint32_t', // modifierKeyState
    'uint32_t', // keyboardType
    'uint32_t', // keyTranslateOptions
    'void *', // UInt32 *deadKeyState
    'unsigned long', // maxStringLength
    'void *', // UniCharCount *actualStringLength
    'void *', // UniChar *unicodeString
  ]);
  const CFDataGetBytePtr = cf.func('CFDataGetBytePtr', 'void *', ['void *']);
  const CFRelease = cf.func('CFRelease', 'void', ['void *']);
  const layoutDataKey = koffi.decode(carbon.symbol('kTISPropertyUnicodeKeyLayoutData'), 'void *') as
    bigint | null;

  const source = copySource() as bigint | null;
  if (source === null) throw new Error('no ASCII-capable keyboard layout');
  try {
    const data = getProperty(source, layoutDataKey) as bigint | null;
    if (data === null) throw new Error('the keyboard layout has no Unicode key data');
    const layout = CFDataGetBytePtr(data) as bigint;
    const keyboardType = LMGetKbdType() as number;
    const deadKeyState = new Uint32Array(1);
    const length = Buffer.alloc(8);
    const chars = new Uint16Array(4);
    return letterKeyCodes((keyCode, shifted) => {
      deadKeyState[0] = 0;
      const status = UCKeyTranslate(
        layout,
        keyCode,
        kUCKeyActionDisplay,
        shifted ? SHIFT_STATE : 0,
        keyboardType,
        kUCKeyTranslateNoDeadKeysMask,
        deadKeyState,
        chars.length,
        length,
        chars,
      ) as number;
      return status === 0 && length.readBigUInt64LE(0) === 1n ? String.fromCharCode(chars[0] ?? 0) : null;
    });
  } finally {
    CFRelease(source);
  }
}
