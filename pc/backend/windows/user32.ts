/*
 * Binds the user32 functions WindowsInput needs through koffi and returns them with the INPUT
 * layout for this process. The pointer size selects the layout, which is compared with koffi's own
 * structs before user32.dll is loaded, so a mismatch throws before any input can be sent.
 */
import { declareInputStructs } from './inputStructs';
import { inputLayout, type InputLayout } from './inputLayout';
import type { User32 } from './WindowsInput';

const MAPVK_VK_TO_VSC = 0;

/** Loads koffi and user32.dll; only ever called on Windows. */
export async function loadUser32(): Promise<{ user32: User32; layout: InputLayout }> {
  const koffi = (await import('koffi')).default;
  const pointerBytes = koffi.sizeof('uintptr_t');
  if (pointerBytes !== 4 && pointerBytes !== 8) throw new Error(`unexpected pointer size ${pointerBytes}`);
  const layout = inputLayout(pointerBytes);
  const { INPUT, MOUSEINPUT, KEYBDINPUT } = declareInputStructs(koffi);
  if (
    koffi.sizeof(INPUT) !== layout.inputBytes ||
    koffi.offsetof(INPUT, 'u') !== layout.unionOffset ||
    koffi.offsetof(MOUSEINPUT, 'dwExtraInfo') !== layout.mouse.dwExtraInfo ||
    koffi.offsetof(KEYBDINPUT, 'dwExtraInfo') !== layout.keyboard.dwExtraInfo
  ) {
    throw new Error(
      `INPUT is ${koffi.sizeof(INPUT)} bytes here, not the ${layout.inputBytes} this backend writes`,
    );
  }
  const lib = koffi.load('user32.dll');
  // The INPUT records are written into a Buffer, which koffi hands over as the pointer itself.
  const sendInput = lib.func('__stdcall', 'SendInput', 'uint32_t', ['uint32_t', 'void *', 'int32_t']);
  // Gives 0 for a virtual key without a scan code.
  const mapVirtualKey = lib.func('__stdcall', 'MapVirtualKeyW', 'uint32_t', ['uint32_t', 'uint32_t']);
  const vkKeyScan = lib.func('__stdcall', 'VkKeyScanW', 'int16_t', ['uint16_t']);
  return {
    layout,
    user32: {
      sendInput: (count, inputs, inputBytes) => sendInput(count, inputs, inputBytes) as number,
      scanCodeOf: (vk) => mapVirtualKey(vk, MAPVK_VK_TO_VSC) as number,
      virtualKeyOf: (char) => {
        const found = vkKeyScan(char.charCodeAt(0)) as number;
        // The high byte holds the shift state and is dropped: "&" as Shift + 6 comes back as 0x136
        // and becomes 0x36. No key is -1, whose low byte is 0xff.
        return (found & 0xff) === 0xff ? -1 : found & 0xff;
      },
    },
  };
}
