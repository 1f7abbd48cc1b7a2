/**
 * Fingers on the on-screen keyboard under Jest. The keyboard follows its
 * fingers through one gesture of the gesture system; here the touch events
 * that the phone's gesture system would report are handed to that gesture
 * through the library's own event path. A key is found where the rendered
 * rows put it: its row's index, and its share of the row's drawn shares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

/** The keys' box width the tests lay out: a 392-wide phone less the panel's border of 1 each side. */
export const KEYS_WIDTH = 390;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Gives the keys' box its laid-out width, as the phone's layout would after the first frame. */
export function layOutKeys(width = KEYS_WIDTH): void {
  const keys = screen.getByTestId('keyboard-keys');
  const height = Number(StyleSheet.flatten(keys.props.style).height);
  fireEvent(keys, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** A key's own view: the cell itself when it is a plain view, else the first view it draws. */
export function hostOf(cell: ReactTestInstance): ReactTestInstance {
  if (typeof cell.type === 'string') return cell;
  const host = cell.findAll((node) => typeof node.type === 'string')[0];
  if (host === undefined) throw new Error('a key that draws no view');
  return host;
}

function flexOf(cell: ReactTestInstance): number {
  return Number(StyleSheet.flatten(hostOf(cell).props.style)?.flex ?? 0);
}

/** The host view that is a direct child of `row` and holds `node`. */
function childOfRow(row: ReactTestInstance, node: ReactTestInstance): ReactTestInstance {
  let current: ReactTestInstance | null = node;
  while (current !== null && current.parent !== row) current = current.parent;
  if (current === null) throw new Error('the key is not in that row');
  return current;
}

/** A row's height: its keys' own (the PC's strip is lower than the letters). */
function heightOf(row: ReactTestInstance): number {
  const cell = row.children.find((child): child is ReactTestInstance => typeof child !== 'string');
  return cell === undefined ? 0 : Number(StyleSheet.flatten(hostOf(cell).props.style)?.height ?? 0);
}

/** The centre of a key, in the keys' box, from the drawn rows (laid out at `width`). */
export function centreOfKey(testId: string, width = KEYS_WIDTH): Point {
  const keys = screen.getByTestId('keyboard-keys');
  const { padding } = StyleSheet.flatten(keys.props.style) as { padding: number };
  const face = screen.getByTestId(testId);
  let top = padding;
  for (let rowIndex = 0; screen.queryByTestId(`keyboard-row-${rowIndex}`) !== null; rowIndex++) {
    const row = screen.getByTestId(`keyboard-row-${rowIndex}`);
    const rowHeight = heightOf(row);
    if (!row.findAll((node) => node === face).length) {
      top += rowHeight;
      continue;
    }
    const rowWidth = Math.min(Number(StyleSheet.flatten(row.props.style).width), width - 2 * padding);
    const left = padding + (width - 2 * padding - rowWidth) / 2;
    const cells = row.children.filter((child): child is ReactTestInstance => typeof child !== 'string');
    const total = cells.reduce((sum, cell) => sum + flexOf(cell), 0);
    const own = childOfRow(row, face);
    let start = 0;
    for (const cell of cells) {
      if (cell === own) break;
      start += flexOf(cell);
    }
    const x = left + ((start + flexOf(own) / 2) * rowWidth) / total;
    return { x, y: top + rowHeight / 2 };
  }
  throw new Error(`${testId} is on no row`);
}

type Phase = 'down' | 'move' | 'up' | 'cancelled';

/** The library's touch event types (its TouchEventType, which its index does not export). */
const EVENT_TYPES: Record<Phase, number> = { down: 1, move: 2, up: 3, cancelled: 4 };

/** Fingers down now on each gesture, by id: what `allTouches` reports. */
const down = new Map<string, Map<number, Point>>();

/** One finger's event, as the gesture system reports it to the gesture with test id `gestureTestId`. */
export function fingerOn(gestureTestId: string, phase: Phase, id: number, at: Point): void {
  const fingers = down.get(gestureTestId) ?? new Map<number, Point>();
  down.set(gestureTestId, fingers);
  const touch = { id, x: at.x, y: at.y, absoluteX: at.x, absoluteY: at.y };
  if (phase === 'down' || phase === 'move') fingers.set(id, at);
  const all = [...fingers].map(([touchId, point]) => ({
    id: touchId,
    x: point.x,
    y: point.y,
    absoluteX: point.x,
    absoluteY: point.y,
  }));
  if (phase === 'up' || phase === 'cancelled') fingers.delete(id);
  const { handlerTag } = getByGestureTestId(gestureTestId);
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerEvent', {
      handlerTag,
      state: State.BEGAN,
      eventType: EVENT_TYPES[phase],
      changedTouches: [touch],
      allTouches: all,
      numberOfTouches: fingers.size,
    });
  });
}

/** One finger's event, as the gesture system reports it to the keyboard's gesture. */
export function finger(phase: Phase, id: number, at: Point): void {
  fingerOn('keyboard-touches', phase, id, at);
}

/** Finger 1 down on a key and up again, where it went down. */
export function tapKey(testId: string): void {
  const at = centreOfKey(testId);
  finger('down', 1, at);
  finger('up', 1, at);
}

/** Forgets fingers a test left down. */
export function liftAllFingers(): void {
  down.clear();
}
