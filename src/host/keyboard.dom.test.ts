/*
 * Checks the keyboard rule and the return of focus after a popup against real markup in the
 * document. The first tests hand keyStep a key and an element and read the step it returns:
 * activate, move, or undefined to leave the key to the browser. Later ones attach onRuleKey to the
 * document and watch the clicks, the focus and defaultPrevented that follow. The last group
 * installs the focus return, hides a popup and runs the timers before it looks at the focus.
 * Listeners on the document outlive the markup, so each test that adds one also removes it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installFocusReturn, keyStep, loadPopupRules, onRuleKey } from './keyboard';
import { topPopup } from './popupKeys';

// the popup part loads with the code that draws popups
beforeAll(() => loadPopupRules());

/**
 * The box has to be in the document: a detached element cannot take the focus, and its events
 * would not bubble to the listeners on document.
 */
function html(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  document.body.append(box);
  return box;
}
/**
 * A key press with no modifier held. A plain object is enough because keyStep gets the element as
 * its own argument instead of reading it from an event.
 */
const plain = (key: string) => ({ key, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false });

// Popups are looked up in the whole document, so one left over from an earlier test could be taken
// for the popup on top in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the keyboard rule', () => {
  it.each([
    ['a div with the button role', '<div role="button" tabindex="0">x</div>', 'Enter', true],
    ['a div with the button role', '<div role="button" tabindex="0">x</div>', ' ', true],
    ['a link without an address', '<a role="link" tabindex="0">x</a>', 'Enter', true],
    ['a Vant cell', '<div class="van-cell" role="button" tabindex="0">x</div>', ' ', true],
    ['a checkbox', '<div role="checkbox" tabindex="0" aria-checked="false">x</div>', ' ', true],
    ['a switch', '<div role="switch" tabindex="0" aria-checked="false">x</div>', 'Enter', true],
    ['a tab', '<div role="tab" tabindex="0">x</div>', 'Enter', true],
    // the browser presses these itself: a second click would tap twice
    ['a native button', '<button type="button">x</button>', 'Enter', false],
    ['a native button with the tab role', '<button type="button" role="tab">x</button>', ' ', false],
    ['a link with an address', '<a href="#x" role="link">x</a>', 'Enter', false],
    ['an input with the switch role', '<input role="switch" />', ' ', false],
    ['a disabled control', '<div role="button" tabindex="0" aria-disabled="true">x</div>', 'Enter', false],
    ['an element without a role', '<div tabindex="0">x</div>', 'Enter', false],
    ['a heading', '<h1 role="heading" tabindex="0">x</h1>', 'Enter', false],
    ['another key', '<div role="button" tabindex="0">x</div>', 'a', false],
  ])('%s, key %j: activates %s', (_, markup, key, activates) => {
    const el = html(markup).firstElementChild!;
    expect(keyStep(plain(key), el)).toEqual(activates ? { kind: 'activate' } : undefined);
  });

  it.each([
    ['ctrlKey'],
    ['altKey'],
    ['metaKey'],
    ['shiftKey'],
  ] as const)('leaves Enter with %s to the browser', (modifier) => {
    const el = html('<div role="button" tabindex="0">x</div>').firstElementChild!;
    // The computed name overrides one of the four false flags: for ctrlKey the step is asked for
    // Enter with ctrlKey true and the other three false.
    expect(keyStep({ ...plain('Enter'), [modifier]: true }, el)).toBeUndefined();
  });

  describe('in a tab strip', () => {
    // Tab b is disabled and sits between a and c, so ArrowRight from a must give c. With d as the
    // last tab, ArrowLeft from a wraps round to d. The vertical arrows act like the horizontal
    // ones: ArrowUp from d gives c.
    const STRIP = `<div role="tablist">
        <div role="tab" id="a" tabindex="0">a</div>
        <div role="tab" id="b" tabindex="-1" aria-disabled="true">b</div>
        <div role="tab" id="c" tabindex="-1">c</div>
        <div role="tab" id="d" tabindex="-1">d</div>
      </div>`;
    it.each([
      ['a', 'ArrowRight', 'c'],
      ['c', 'ArrowLeft', 'a'],
      ['a', 'ArrowLeft', 'd'],
      ['d', 'ArrowRight', 'a'],
      ['a', 'ArrowDown', 'c'],
      ['d', 'ArrowUp', 'c'],
      ['c', 'Home', 'a'],
      ['a', 'End', 'd'],
    ])('from %s, %s moves to %s, over a disabled tab and round the ends', (from, key, to) => {
      const box = html(STRIP);
      const step = keyStep(plain(key), box.querySelector(`#${from}`)!);
      // A result that is not a move is compared as it is, so a failure shows the step that came
      // back instead of an error about a missing target.
      expect(step?.kind === 'move' ? step.to.id : step).toBe(to);
    });

    // A native button is left to the browser for Enter and Space only. Browsers do not move
    // between buttons on an arrow key, so the rule still has to do that.
    it('moves between native buttons with the tab role', () => {
      const box = html('<div role="tablist"><button role="tab" id="a">a</button><button role="tab" id="b">b</button></div>');
      const step = keyStep(plain('ArrowRight'), box.querySelector('#a')!);
      expect(step?.kind === 'move' ? step.to.id : step).toBe('b');
    });

    it('does nothing for a tab outside a strip, or alone in it', () => {
      expect(keyStep(plain('ArrowRight'), html('<div role="tab">a</div>').firstElementChild!)).toBeUndefined();
      // With one tab, wrapping round would lead back to the tab itself. The rule gives no step
      // then, so the key is not turned into a move to the same place.
      const lone = html('<div role="tablist"><div role="tab">a</div></div>').querySelector('[role=tab]')!;
      expect(keyStep(plain('ArrowRight'), lone)).toBeUndefined();
    });
  });

  it('clicks an activated element once and keeps Space from scrolling the page', () => {
    const el = html('<div role="button" tabindex="0">x</div>').firstElementChild as HTMLElement;
    const tap = vi.fn();
    el.addEventListener('click', tap);
    document.addEventListener('keydown', onRuleKey);
    try {
      // It must bubble to reach the listener on document, and be cancelable, since preventDefault
      // has no effect on an event that is not and defaultPrevented would stay false.
      const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      el.dispatchEvent(space);
      expect(tap).toHaveBeenCalledTimes(1);
      expect(space.defaultPrevented).toBe(true);
      // a key a screen has handled already is not handled again
      const handled = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      // The element's own listener runs before the one on document as the event bubbles up, so
      // onRuleKey meets an event whose default is already prevented. The tap count therefore stays
      // at 1.
      el.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
      el.dispatchEvent(handled);
      expect(tap).toHaveBeenCalledTimes(1);
    } finally {
      document.removeEventListener('keydown', onRuleKey);
    }
  });

  it('focuses and selects the tab an arrow key moves to', () => {
    const box = html('<div role="tablist"><div role="tab" id="a" tabindex="0">a</div><div role="tab" id="b" tabindex="-1">b</div></div>');
    const b = box.querySelector<HTMLElement>('#b')!;
    const select = vi.fn();
    b.addEventListener('click', select);
    document.addEventListener('keydown', onRuleKey);
    try {
      // Tab a is never focused here, so the move starts from the element the event was sent to.
      // The click on b is what selects it; focus alone would leave the strip on the old tab.
      box.querySelector('#a')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true }));
      expect(select).toHaveBeenCalledTimes(1);
      expect(document.activeElement).toBe(b);
    } finally {
      document.removeEventListener('keydown', onRuleKey);
    }
  });
});

describe('the keyboard rule over a popup', () => {
  // The overlay and the popup share one z-index. Of the three controls only the first and the last
  // are edges where Tab has to be caught; the input gives the browser somewhere to go in between.
  const POPUP = `<div class="van-overlay" style="z-index: 2001"></div>
    <div class="van-popup" style="z-index: 2001">
      <button id="first">一</button><input id="middle" /><button id="last">二</button>
    </div>`;

  // Sends the key to the focused element, as a browser would. A scripted Tab does not move the
  // focus by itself, so a change of focus after it is the rule's doing.
  function press(key: string, shiftKey = false): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  // The finally keeps a failed expectation from leaving the listener behind for later tests. The
  // run must be synchronous: after an await inside it the listener would already be gone.
  function withRule(run: () => void): void {
    document.addEventListener('keydown', onRuleKey);
    try {
      run();
    } finally {
      document.removeEventListener('keydown', onRuleKey);
    }
  }

  it('keeps Tab and Shift+Tab inside the popup on top, and brings a focus from outside in', () => {
    const box = html(`<button id="page">页面</button>${POPUP}`);
    withRule(() => {
      box.querySelector<HTMLElement>('#page')!.focus();
      expect(press('Tab').defaultPrevented).toBe(true);
      expect(document.activeElement?.id).toBe('first');
      box.querySelector<HTMLElement>('#last')!.focus();
      press('Tab');
      expect(document.activeElement?.id).toBe('first');
      press('Tab', true);
      expect(document.activeElement?.id).toBe('last');
      // inside, the browser moves the focus itself
      box.querySelector<HTMLElement>('#first')!.focus();
      // Tab from the first button has the input next, so the rule stays out. Only defaultPrevented
      // can show this, because the scripted key leaves the focus where it is.
      expect(press('Tab').defaultPrevented).toBe(false);
    });
  });

  it('leaves Tab alone without a popup, and under a toast', () => {
    // A toast carries the van-popup class too, so that class alone must not be enough to hold the
    // focus.
    const box = html('<button id="a">a</button><div class="van-popup van-toast">已保存</div>');
    withRule(() => {
      box.querySelector<HTMLElement>('#a')!.focus();
      expect(press('Tab').defaultPrevented).toBe(false);
    });
  });

  it.each([
    ['a dialog with a cancel button: cancel', '<div class="van-popup van-dialog"><button class="van-dialog__cancel">取消</button><button class="van-dialog__confirm">确定</button></div>', '.van-dialog__cancel'],
    ['a dialog with one button: that button, as the back key', '<div class="van-popup van-dialog"><button class="van-dialog__confirm">确定</button></div>', '.van-dialog__confirm'],
    ['an action sheet: its cancel', '<div class="van-overlay"></div><div class="van-popup"><button class="van-action-sheet__cancel">取消</button></div>', '.van-action-sheet__cancel'],
    ['a picker: its cancel', '<div class="van-overlay"></div><div class="van-popup"><button class="van-picker__cancel">取消</button></div>', '.van-picker__cancel'],
    ['a popup without buttons: the shade beside it', '<div class="van-overlay"></div><div class="van-popup"><p>内容</p></div>', '.van-overlay'],
  ])('Escape over %s', (_, markup, tapped) => {
    const box = html(markup);
    const tap = vi.fn();
    // The listener sits on the expected element alone. In the first case a click on the confirm
    // button would leave the count at 0, so the test tells cancelling from confirming.
    box.querySelector(tapped)!.addEventListener('click', tap);
    withRule(() => {
      expect(press('Escape').defaultPrevented).toBe(true);
    });
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('takes the popup on top when two are open', () => {
    // The highest z-index, 2003, is on the middle element, so neither the first nor the last popup
    // in document order would pass.
    html(`<div class="van-popup" id="low" style="z-index: 2001"></div><div class="van-popup" id="high" style="z-index: 2003"></div><div class="van-popup" id="mid" style="z-index: 2002"></div>`);
    expect(topPopup(document)?.id).toBe('high');
  });
});

describe('the focus after a popup', () => {
  // The popup stays in the document and is only hidden by an inline style, as v-show does it. The
  // focus return has to notice that change, not a removal.
  const gone = (popup: HTMLElement) => {
    popup.style.display = 'none';
  };

  it('goes back to the control that had it once the popup has left, and stays where a screen put it', async () => {
    // The timers are faked before the install, so timers started from then on are ones the test
    // can run. runAllTimersAsync also lets promise callbacks run between them.
    vi.useFakeTimers();
    const uninstall = installFocusReturn(document);
    try {
      const box = html('<button id="row">居住地</button><button id="other">其他</button><div class="van-popup"><button id="ok">确认</button></div>');
      const popup = box.querySelector<HTMLElement>('.van-popup')!;
      box.querySelector<HTMLElement>('#row')!.focus();
      box.querySelector<HTMLElement>('#ok')!.focus();
      gone(popup);
      await vi.runAllTimersAsync();
      expect(document.activeElement?.id).toBe('row');

      popup.style.display = '';
      box.querySelector<HTMLElement>('#ok')!.focus();
      // The focus leaves the popup for another control while the popup is still shown. When it
      // then goes, the focus must stay on that control and not jump back to row.
      box.querySelector<HTMLElement>('#other')!.focus();
      gone(popup);
      await vi.runAllTimersAsync();
      expect(document.activeElement?.id).toBe('other');
    } finally {
      uninstall();
      vi.useRealTimers();
    }
  });

  it.each([
    // nothing had the focus: a touch browser does not focus what a finger taps
    ['the control tapped last', '#row span', 'row'],
    ['the screen on top after a tap on a plain text', '#note', 'screen'],
    ['the control that opened it after a tap on the shade that closed it', '.van-overlay', 'row'],
  ])('opened by a tap, goes back to %s', async (_, tapped, back) => {
    vi.useFakeTimers();
    const uninstall = installFocusReturn(document);
    try {
      // A hidden main element comes before the visible one, so taking the first main in the
      // document would give the wrong screen.
      const box = html(`<div id="below" role="main" tabindex="0" style="display: none"></div>
        <div id="screen" role="main" tabindex="0"><div role="button" tabindex="0" id="row"><span>居住地</span></div><p id="note">说明</p></div>
        <div class="van-overlay"></div><div class="van-popup"><button id="ok">确认</button></div>`);
      box.querySelector('#row span')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      // The second tap decides the result. One on the note replaces row with the screen, while one
      // on the shade leaves row remembered. A tap on the span inside row counts for row itself,
      // the control around it.
      box.querySelector(tapped)!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      box.querySelector<HTMLElement>('#ok')!.focus();
      box.querySelector<HTMLElement>('.van-popup')!.style.display = 'none';
      await vi.runAllTimersAsync();
      expect(document.activeElement?.id).toBe(back);
    } finally {
      uninstall();
      vi.useRealTimers();
    }
  });

  it('leaves the focus alone when a toast goes', async () => {
    vi.useFakeTimers();
    const uninstall = installFocusReturn(document);
    try {
      const box = html('<div id="screen" role="main" tabindex="0"><button id="row">行</button></div><div class="van-popup van-toast" role="status">已保存</div>');
      // This gives the focus return a control it could go back to. A scripted pointerdown does not
      // focus anything, so the body has the focus from the start and must still have it after the
      // toast.
      box.querySelector('#row')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      box.querySelector<HTMLElement>('.van-toast')!.style.display = 'none';
      await vi.runAllTimersAsync();
      expect(document.activeElement).toBe(document.body);
    } finally {
      uninstall();
      vi.useRealTimers();
    }
  });

  it('goes to the screen on top when the control that opened it has gone with its page', async () => {
    vi.useFakeTimers();
    const uninstall = installFocusReturn(document);
    try {
      const box = html(`<div id="old" role="main" tabindex="0"><button id="row">行</button></div><div id="screen" role="main" tabindex="0" style="display: none"></div>
        <div class="van-popup"><button id="ok">确认</button></div>`);
      box.querySelector<HTMLElement>('#row')!.focus();
      box.querySelector<HTMLElement>('#ok')!.focus();
      // The page is hidden, not removed, so row is still in the document when the popup goes.
      // Being attached is therefore not enough for a control to get the focus back; its page must
      // be shown as well.
      box.querySelector<HTMLElement>('#old')!.style.display = 'none';
      box.querySelector<HTMLElement>('#screen')!.style.display = '';
      box.querySelector<HTMLElement>('.van-popup')!.style.display = 'none';
      await vi.runAllTimersAsync();
      expect(document.activeElement?.id).toBe('screen');
    } finally {
      uninstall();
      vi.useRealTimers();
    }
  });

  it('ignores the style changes of what a popup holds, and of a popup that is still shown', async () => {
    vi.useFakeTimers();
    const uninstall = installFocusReturn(document);
    try {
      const box = html('<button id="row">行</button><div class="van-popup"><div class="column"></div><button id="ok">确认</button></div>');
      box.querySelector<HTMLElement>('#row')!.focus();
      box.querySelector<HTMLElement>('#ok')!.focus();
      // Two style changes that must not count as the popup leaving: a child is hidden, then the
      // popup itself gets a new z-index while still visible. Had either counted, the focus would
      // have gone from ok to row.
      box.querySelector<HTMLElement>('.column')!.style.display = 'none';
      box.querySelector<HTMLElement>('.van-popup')!.style.zIndex = '2002';
      await vi.runAllTimersAsync();
      expect(document.activeElement?.id).toBe('ok');
    } finally {
      uninstall();
      vi.useRealTimers();
    }
  });
});
