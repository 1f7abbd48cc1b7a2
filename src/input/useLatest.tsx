import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The latest value of a prop, for callbacks made once that must call the current one. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
