import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakePc } from '../../tools/fakePc';
import { connectedRigPerTest, useFakeClock } from '../testing/loopback';
import { renderScreen, setScreenSize } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { MotionCoalescer } from './MotionCoalescer';
import { MyTouchpad } from './MyTouchpad';

const connectedPair = connectedRigPerTest();
let services: TestServices;

async function renderTouchpad(options: { touchpadHeight?: number; availableHeight?: number } = {}) {
  const { rig, pc } = await connectedPair();
  const coalescer = new MotionCoalescer(rig.link, rig.serverInfo);
  renderScreen(
    <MyTouchpad
      touchpadHeight={options.touchpadHeight ?? 500}
      availableHeight={options.availableHeight ?? 770}
      onMouseActivity={coalescer.onMouseActivityOccured}
      serverInfo={rig.serverInfo}
    />,
    services,
  );
  return { rig, pc };
}

/** A drag whose successive updates move by `steps`. */
function drag(testId: string, steps: readonly (readonly [number, number])[]): void {
  let x = 0;
  let y = 0;
  const events: { state?: State; translationX: number; translationY: number }[] = [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
  ];
  for (const [dx, dy] of steps) {
    x += dx;
    y += dy;
    events.push({ translationX: x, translationY: y });
  }
  events.push({ state: State.END, translationX: x, translationY: y });
  fireGestureHandler(getByGestureTestId(testId), events);
}

async function linesAfterHandshake(pc: FakePc, count: number): Promise<string[]> {
  await pc.waitForFrames(2 + count);
  return pc.lines().slice(2);
}

beforeEach(() => {
  setScreenSize(392, 850);
  services = createTestServices();
});

describe('the pad', () => {
  test('pan updates reach the PC merged in threes and scaled by the speed', async () => {
    const { rig, pc } = await renderTouchpad();
    rig.serverInfo.speed = 200;
    drag('pad-pan', [
      [3, 1],
      [2, 2],
      [1, -1],
      [4, 0],
      [4, 0],
      [4, 0.5],
      [9, 9],
    ]);
    expect(await linesAfterHandshake(pc, 2)).toEqual(['move 12.0 4.0', 'move 24.0 1.0']);
  });

  test('a tap is a left click', async () => {
    const { pc } = await renderTouchpad();
    fireGestureHandler(getByGestureTestId('pad-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    expect(await linesAfterHandshake(pc, 1)).toEqual(['left click']);
  });
});

describe('the scroll strip', () => {
  test('vertical drags scroll, five updates to a message, down positive; sideways movement is ignored', async () => {
    const { pc } = await renderTouchpad();
    drag('strip-drag', [
      [5, 2],
      [-5, 2],
      [5, 2],
      [5, -1],
      [5, 5],
      [0, 1],
    ]);
    expect(await linesAfterHandshake(pc, 1)).toEqual(['scroll 10.0']);
  });

  describe('arrows', () => {
    beforeEach(() => useFakeClock());
    afterEach(() => jest.useRealTimers());

    test('a short press scrolls one step; a held arrow repeats', async () => {
      const { pc } = await renderTouchpad();
      const up = screen.getByTestId('scroll-up');
      fireEvent(up, 'pressIn');
      fireEvent(up, 'pressOut');
      fireEvent.press(up);
      const down = screen.getByTestId('scroll-down');
      fireEvent(down, 'pressIn');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1150);
      });
      fireEvent(down, 'pressOut');
      expect(await linesAfterHandshake(pc, 3)).toEqual(['scroll -10.0', 'scroll 10.0', 'scroll 10.0']);
    });

    test('a drag that starts on an arrow is a strip drag: the arrow stops after its first step', async () => {
      const { pc } = await renderTouchpad();
      const down = screen.getByTestId('scroll-down');
      fireEvent(down, 'pressIn');
      drag('strip-drag', Array(5).fill([0, -3]));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1500);
      });
      fireEvent(down, 'pressOut');
      expect(await linesAfterHandshake(pc, 2)).toEqual(['scroll 10.0', 'scroll -15.0']);
    });
  });
});

describe('the buttons', () => {
  test('send down on press and up on release or cancel, with the click only when sounds are on', async () => {
    const { rig, pc } = await renderTouchpad();
    const left = screen.getByTestId('left-button');
    const right = screen.getByTestId('right-button');
    fireEvent(left, 'pressIn');
    drag('pad-pan', [
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    fireEvent(left, 'pressOut');
    fireEvent.press(left);
    rig.serverInfo.touchSoundEnabled = false;
    fireEvent(right, 'pressIn');
    fireEvent(right, 'pressOut');
    const lines = await linesAfterHandshake(pc, 5);
    // The move is written at once; the button events wait their turn in the queue.
    expect(lines.filter((line) => !line.startsWith('move'))).toEqual([
      'left down',
      'left up',
      'right down',
      'right up',
    ]);
    expect(lines).toContain('move 3.0 3.0');
    expect(services.speaker.plays).toEqual([{ asset: 'mouse_click_1.mp3', volume: 0.8 }]);
  });

  test('a press while the previous click is still pending plays no click; the next one plays again', async () => {
    await renderTouchpad();
    services.speaker.holdRequests = true;
    const left = screen.getByTestId('left-button');
    fireEvent(left, 'pressIn');
    fireEvent(left, 'pressOut');
    fireEvent(left, 'pressIn');
    fireEvent(left, 'pressOut');
    expect(services.speaker.plays).toHaveLength(1);
    await act(async () => services.speaker.completeRequests());
    fireEvent(left, 'pressIn');
    expect(services.speaker.plays).toHaveLength(2);
  });
});

describe('sizing', () => {
  function panelSize(): { width: number; height: number } {
    const style = StyleSheet.flatten(screen.getByTestId('touchpad').props.style);
    return { width: style.width as number, height: (style.height as number) - 5 };
  }

  test.each([
    ['portrait, offered more height than width: a square', 392, 850, 770, 600, 382, 382],
    ['portrait, offered less: as high as offered', 392, 850, 770, 300, 382, 300],
    ['landscape, where the free width is less than the body height', 850, 392, 312, 312, 290, 290],
    ['landscape, where the body height is less than the free width', 1280, 720, 400, 400, 400, 400],
  ])('%s', async (_case, width, height, availableHeight, touchpadHeight, expectedWidth, expectedHeight) => {
    setScreenSize(width, height);
    await renderTouchpad({ touchpadHeight, availableHeight });
    expect(panelSize().width).toBeCloseTo(expectedWidth);
    expect(panelSize().height).toBeCloseTo(expectedHeight);
  });

  test.each([
    [182, 5],
    [137, 0],
    [300, 17],
  ])('a pad %i high has a strip with %i tick lines', async (touchpadHeight, ticks) => {
    await renderTouchpad({ touchpadHeight });
    expect(screen.queryAllByTestId('tick-line')).toHaveLength(ticks);
    const strip = StyleSheet.flatten(screen.getByTestId('scroll-strip').props.style);
    expect(strip.height).toBeCloseTo((touchpadHeight * 5) / 7 - 30);
  });
});
