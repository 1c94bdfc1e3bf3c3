/*
 * Checks which taps take the focus from a text field, with document.activeElement as the measure.
 * A table taps different elements inside the wrapper while the field has focus; two further tests
 * call the static dismiss function directly, once on a button and once on a text area.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HideKeyboard } from './hide_keyboard';

function Screen() {
  return (
    <HideKeyboard>
      <div data-testid="space" style={{ height: 200 }}>
        <label data-testid="label">姓名</label>
        <img data-testid="image" alt="" src="x.png" />
        <input data-testid="field" />
        <button type="button" data-testid="button">
          <span data-testid="button-text">搜索</span>
        </button>
        <div role="tab" data-testid="tab">
          仪器
        </div>
        <div data-tappable data-testid="row">
          <span data-testid="row-text">一行</span>
        </div>
      </div>
    </HideKeyboard>
  );
}

describe('HideKeyboard', () => {
  // Unmounts the rendered tree, so that the next test finds a single element for each test id.
  afterEach(cleanup);

  it.each([
    ['empty space', 'space', false],
    ['a label', 'label', false],
    ['an image', 'image', false],
    ['a button', 'button-text', true],
    ['a tab', 'tab', true],
    ['a tappable row', 'row-text', true],
    ['the field itself', 'field', true],
  ])('a tap on %s: field keeps focus = %s', (_what, id, keeps) => {
    render(<Screen />);
    const field = screen.getByTestId('field');
    field.focus();
    // fireEvent sends just the click, without the focus change a real press brings, so a lost
    // focus comes from the wrapper's handler. Tapping 'button-text' keeps the focus because
    // closest climbs from the span to its button.
    fireEvent.click(screen.getByTestId(id));
    expect(document.activeElement === field).toBe(keeps);
  });

  it('leaves a focused control that is not a text field alone', () => {
    render(<Screen />);
    const button = screen.getByTestId('button');
    button.focus();
    fireEvent.click(screen.getByTestId('space'));
    expect(document.activeElement).toBe(button);
    HideKeyboard.keyboardDismiss();
    expect(document.activeElement).toBe(button);
  });

  it('keyboardDismiss blurs a focused text area', () => {
    // Rendered without the wrapper: dismissing works from the document's active element alone.
    render(<textarea data-testid="area" />);
    const area = screen.getByTestId('area');
    area.focus();
    HideKeyboard.keyboardDismiss();
    expect(document.activeElement).toBe(document.body);
  });
});
