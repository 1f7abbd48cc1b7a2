import type { TypeObject } from 'koffi';

type Koffi = typeof import('koffi').default;

export interface InputStructs {
  readonly INPUT: TypeObject;
  readonly MOUSEINPUT: TypeObject;
  readonly KEYBDINPUT: TypeObject;
}

/**
 * INPUT as the Windows headers declare it, in fixed-width types (a C `long`
 * is 8 bytes where koffi may run this, 4 on Windows). The backend checks its
 * own byte layout against these before it sends anything.
 */
export function declareInputStructs(koffi: Koffi): InputStructs {
  const MOUSEINPUT = koffi.struct({
    dx: 'int32_t',
    dy: 'int32_t',
    mouseData: 'uint32_t',
    dwFlags: 'uint32_t',
    time: 'uint32_t',
    dwExtraInfo: 'uintptr_t',
  });
  const KEYBDINPUT = koffi.struct({
    wVk: 'uint16_t',
    wScan: 'uint16_t',
    dwFlags: 'uint32_t',
    time: 'uint32_t',
    dwExtraInfo: 'uintptr_t',
  });
  const HARDWAREINPUT = koffi.struct({ uMsg: 'uint32_t', wParamL: 'uint16_t', wParamH: 'uint16_t' });
  const INPUT = koffi.struct({
    type: 'uint32_t',
    u: koffi.union({ mi: MOUSEINPUT, ki: KEYBDINPUT, hi: HARDWAREINPUT }),
  });
  return { INPUT, MOUSEINPUT, KEYBDINPUT };
}
