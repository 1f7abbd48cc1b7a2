import type { TypeObject } from 'koffi';

import { NSEventTypeSystemDefined, NX_SUBTYPE_AUX_CONTROL_BUTTONS, mediaKeyEvent } from './mediaKeyEvent';

type Koffi = typeof import('koffi').default;

/**
 * Quartz has no public call that builds a system-defined event, so AppKit's
 * NSEvent builds it through the Objective-C runtime and hands over its
 * CGEvent, which the NSEvent owns (it is posted, not released). Each event
 * lives in an autorelease pool of its own, since Node runs none.
 */
export function loadSystemDefinedEvents(
  koffi: Koffi,
  CGPoint: TypeObject,
  post: (cgEvent: bigint) => void,
): (keyType: number, down: boolean) => void {
  const objc = koffi.load('/usr/lib/libobjc.A.dylib');
  koffi.load('/System/Library/Frameworks/AppKit.framework/AppKit');
  const objc_getClass = objc.func('objc_getClass', 'void *', ['str']);
  const sel_registerName = objc.func('sel_registerName', 'void *', ['str']);
  const poolPush = objc.func('objc_autoreleasePoolPush', 'void *', []);
  const poolPop = objc.func('objc_autoreleasePoolPop', 'void', ['void *']);
  // objc_msgSend is called through the exact prototype of each method, as arm64 requires.
  const otherEvent = objc.func('objc_msgSend', 'void *', [
    'void *', // NSEvent class
    'void *', // selector
    'uint64_t', // NSEventType
    CGPoint, // location
    'uint64_t', // NSEventModifierFlags
    'double', // timestamp
    'int64_t', // windowNumber
    'void *', // context
    'int16_t', // subtype
    'int64_t', // data1
    'int64_t', // data2
  ]);
  const cgEventOf = objc.func('objc_msgSend', 'void *', ['void *', 'void *']);

  const NSEvent = objc_getClass('NSEvent') as bigint | null;
  if (NSEvent === null) throw new Error('AppKit has no NSEvent');
  const otherEventSelector = sel_registerName(
    'otherEventWithType:location:modifierFlags:timestamp:windowNumber:context:subtype:data1:data2:',
  ) as bigint;
  const cgEventSelector = sel_registerName('CGEvent') as bigint;
  const origin = { x: 0, y: 0 };

  return (keyType, down) => {
    const { modifierFlags, data1 } = mediaKeyEvent(keyType, down);
    const pool = poolPush() as bigint | null;
    try {
      const event = otherEvent(
        NSEvent,
        otherEventSelector,
        NSEventTypeSystemDefined,
        origin,
        modifierFlags,
        0,
        0,
        null,
        NX_SUBTYPE_AUX_CONTROL_BUTTONS,
        data1,
        -1,
      ) as bigint | null;
      const cgEvent = event === null ? null : (cgEventOf(event, cgEventSelector) as bigint | null);
      if (cgEvent !== null) post(cgEvent);
    } finally {
      poolPop(pool);
    }
  };
}
