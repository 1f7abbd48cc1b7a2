/*
 * Opens the web build in Chromium, visits its screens and menus in two languages, and fails if a
 * control there has no accessible name. Each look reads the browser's accessibility tree over the
 * DevTools protocol, keeps the unnamed nodes and goes back to the DOM to label them for the
 * report. The findings of a test pile up and are asserted only at its end, so one failure lists
 * all the screens it visited. The settings test also drives the speed slider from the keyboard and
 * checks the value it announces.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import type { Touch } from './harness';
import {
  closeMenuWithEscape,
  byTestId,
  centreOf,
  Findings,
  openApp,
  skipReason,
  sleep,
  suiteWithRig,
  waitForTitle,
} from './harness';

/**
 * Worked out while the module loads: without Chromium the suite is skipped with this text, but
 * where CI is "true" the call throws, so a missing browser fails there.
 */
const skip = skipReason();

/** Roles a person acts on; each needs a name a screen reader can say. */
const INTERACTIVE_ROLES = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
]);

interface AXValue {
  readonly value?: unknown;
}
interface AXNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: AXValue;
  readonly name?: AXValue;
  /**
   * Being focusable is no field of its own: it arrives as an entry of this list, and a missing
   * entry counts as not focusable.
   */
  readonly properties?: readonly { readonly name: string; readonly value: AXValue }[];
  readonly backendDOMNodeId?: number;
}

/** A short handle on a DOM node for the report: its test id, else its tag and text. */
async function describeNode(cdp: CDPSession, backendNodeId: number | undefined): Promise<DomFacts> {
  // Without a DOM node there is nothing to look up. Both flags are false, so the node is excused
  // by neither and still gets reported.
  if (backendNodeId === undefined) return { label: '?', scroller: false, focusBracket: false };
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  // The function travels as text and runs in the page with the node as `this`, so it can use
  // nothing from this module. A text node is described by its parent element. A nameless icon
  // within the element `main-menu` is reported as "main-menu (inside)".
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    returnByValue: true,
    functionDeclaration: `function () {
      const el = this.nodeType === 1 ? this : this.parentElement;
      const withId = el && el.closest('[data-testid]');
      const style = el ? getComputedStyle(el) : undefined;
      const scrolls = !!style && /(auto|scroll)/.test(style.overflowX + style.overflowY) &&
        (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth);
      const label = withId
        ? withId.getAttribute('data-testid') + (withId === el ? '' : ' (inside)')
        : (el ? el.tagName.toLowerCase() + ' "' + (el.textContent || '').slice(0, 20) + '"' : '?');
      // react-native-web's modal keeps focus inside with an empty tab stop before and after it,
      // each handing focus straight back in.
      const focusBracket = !!el && /^(none|presentation)$/.test(el.getAttribute('role') || '') && el.childNodes.length === 0 &&
        el.getAttribute('tabindex') === '0';
      return { label, scroller: scrolls, focusBracket };
    }`,
  });
  return result.value as DomFacts;
}

interface DomFacts {
  readonly label: string;
  /** A scrolling area: Chromium makes those focusable by themselves; they are not controls. */
  readonly scroller: boolean;
  /** A modal's focus trap: no control. */
  readonly focusBracket: boolean;
}

/** Every interactive or focusable element of the page's accessibility tree that has no name. */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    await cdp.send('DOM.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const unnamed: string[] = [];
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = String(node.role?.value ?? '');
      if (role === 'RootWebArea') continue;
      // A control can also be built from an element without an interactive role; that it takes
      // focus is then the only sign of it.
      const focusable =
        node.properties?.some((p) => p.name === 'focusable' && p.value.value === true) ?? false;
      if (!INTERACTIVE_ROLES.has(role) && !focusable) continue;
      // A name of nothing but spaces counts as no name.
      if (String(node.name?.value ?? '').trim() !== '') continue;
      const facts = await describeNode(cdp, node.backendDOMNodeId);
      // The two excuses hold only for nodes caught by focus alone. An unnamed button stays a
      // finding even if its content scrolls.
      if (!INTERACTIVE_ROLES.has(role) && (facts.scroller || facts.focusBracket)) continue;
      unnamed.push(`${role || 'no role'}: ${facts.label}`);
    }
    return unnamed;
  } finally {
    // Each look opens its own session, so it is detached even when a probe throws.
    await cdp.detach();
  }
}

/** The unnamed controls of each state a test visits, once an opening menu or page has settled. */
const unnamedOnEachScreen = () => new Findings('unnamed controls', unnamedControls, 500);

async function tap(page: Page, touch: Touch, testId: string): Promise<void> {
  // The position is read once and the touch goes to those coordinates, so the element must already
  // be on screen and at rest.
  await touch.tap(await centreOf(page, testId));
  await sleep(80);
}

describe('every control in the accessibility tree has a name', { skip }, () => {
  const suite = suiteWithRig({ subnet: '127.0.21', pcs: [{ host: 1, name: 'Office PC' }] });

  for (const locale of ['en-US', 'tr-TR']) {
    test(`the home page, its four keyboard layouts and both menus, in ${locale}`, async () => {
      const findings = unnamedOnEachScreen();
      const { page, touch, context } = await openApp(suite.browser(), suite.rig(), { locale });
      await waitForTitle(page, 'Office PC');
      await findings.look(page, 'the home page with the letters');

      // Elements are found by test id, which lets the same steps run in both languages.
      await tap(page, touch, 'key-Ctrl+');
      await findings.look(page, 'the Ctrl layout');
      await tap(page, touch, 'key-Ctrl+');
      await tap(page, touch, 'key-123?');
      await findings.look(page, 'the first symbol page');
      await tap(page, touch, 'key-SpecialKeys.SpecialKeys_Right');
      await findings.look(page, 'the second symbol page');

      await tap(page, touch, 'main-menu');
      await byTestId(page, 'menu-settings').waitFor();
      await findings.look(page, 'the main menu');
      await closeMenuWithEscape(page);
      await page.reload();
      await waitForTitle(page, 'Office PC');

      await tap(page, touch, 'power-menu');
      await byTestId(page, 'slide-shutdown').waitFor();
      await findings.look(page, 'the power menu');
      // Closed before the assertion, so that findings do not leave the page open.
      await context.close();
      findings.expectNone();
    });

    test(`the settings page and the guide, in ${locale}`, async () => {
      const findings = unnamedOnEachScreen();
      const { page, touch, context } = await openApp(suite.browser(), suite.rig(), {
        locale,
        firstVisit: true,
      });
      await byTestId(page, 'guide-carousel').waitFor({ timeout: 8000 });
      await findings.look(page, 'the guide on its first page');
      await tap(page, touch, 'guide-dot-7');
      await byTestId(page, 'guide-got-it').waitFor();
      await findings.look(page, 'the guide on its last page');
      await tap(page, touch, 'guide-got-it');
      // The guide must be gone before the next taps, which go to coordinates and not to elements.
      await byTestId(page, 'guide-carousel').waitFor({ state: 'detached' });

      await waitForTitle(page, 'Office PC');
      await tap(page, touch, 'main-menu');
      await tap(page, touch, 'menu-settings');
      await tap(page, touch, 'reload');
      await page.getByText('Office PC (127.0.21.1)').waitFor({ timeout: 8000 });
      await findings.look(page, 'the settings page with a found server');

      // A browser has no accessibility actions: the focused slider takes the arrow keys.
      const slider = byTestId(page, 'speed');
      // Focused directly, because a tap on the track could move the value before the first key.
      await slider.focus();
      // The steps build on each other: from 100 to 110, 120, back to 110 and 100. A lost or
      // doubled key press therefore shows in the next expected value.
      for (const [key, now, text] of [
        ['ArrowRight', '110', '1.1x'],
        ['ArrowUp', '120', '1.2x'],
        ['ArrowLeft', '110', '1.1x'],
        ['ArrowDown', '100', '1.0x'],
      ] as const) {
        await page.keyboard.press(key);
        // The attribute changes some time after the key press; waiting here keeps the next key and
        // the text check from running early.
        await page.waitForFunction(
          ([testId, value]) =>
            document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-valuenow') === value,
          ['speed', now] as const,
          { timeout: 2000 },
        );
        assert.equal(await slider.getAttribute('aria-valuetext'), text);
      }
      await context.close();
      findings.expectNone();
    });
  }
});
