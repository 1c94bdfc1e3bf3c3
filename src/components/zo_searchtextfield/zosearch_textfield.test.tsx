/*
 * Drives the search field and the general input field as a user would, through typing, clicks and
 * clipboard events. Small owner components hold the text controller and mirror its value in a
 * span, so a test can compare what the owner holds with what the input shows. The search tests
 * cover the clear icon and submission; the others compare an obscured field with a plain one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZoSearchTextField } from './zosearch_textfield';
import { buildInputTextField } from '@/components/input_textfield/zoinput_textfield';
import { useZoTextController } from '@/components/input_textfield/zo_text_controller';

// Unmounts the previous render; otherwise the `screen` queries could find fields of an earlier
// test.
afterEach(cleanup);

const HINT = '请输入您想查询的项目名称';

/**
 * Owns the controller as a page would. The field is controlled, so typed text shows only after
 * passing through this state.
 */
function SearchBox(props: { onSubmitted: (t: string) => void; onClear?: () => void }) {
  const controller = useZoTextController();
  return (
    <div>
      <ZoSearchTextField
        controller={controller}
        hintText={HINT}
        textStyle={{ fontSize: 14, color: '#333' }}
        hintStyle={{ fontSize: 14, color: '#999' }}
        onSubmitted={props.onSubmitted}
        onClear={props.onClear}
      />
      <span data-testid="owner-text">{controller.value}</span>
    </div>
  );
}

describe('ZoSearchTextField', () => {
  it('shows the clear icon only while there is text; deleting by keyboard hides it without onClear', async () => {
    const user = userEvent.setup();
    const onClear = vi.fn();
    render(<SearchBox onSubmitted={() => undefined} onClear={onClear} />);
    const input = screen.getByPlaceholderText(HINT);
    // The search icon has an empty alt text and so no accessible name; it is looked up by its
    // source instead.
    expect(document.querySelector('img[src="assets/images/projectquery/search_grey.png"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(input, '光');
    expect(screen.getByRole('button', { name: '清除' })).toHaveAttribute(
      'src',
      'assets/images/projectquery/clear_grey.png',
    );
    // Deleting goes through the input's change handler, not the icon's clear action, so `onClear`
    // stays silent although the text ends up empty.
    await user.type(input, '{Backspace}');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(onClear).not.toHaveBeenCalled();
  });

  // `onClear` is optional: emptying the text must work without it, and it runs once when given.
  it.each([
    ['with onClear', true],
    ['without onClear', false],
  ])('clearing %s empties the owner text, neither submits nor blurs', async (_n, withClear) => {
    const user = userEvent.setup();
    const onClear = vi.fn();
    const onSubmitted = vi.fn();
    render(<SearchBox onSubmitted={onSubmitted} onClear={withClear ? onClear : undefined} />);
    const input = screen.getByPlaceholderText(HINT);
    await user.type(input, '项目');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByTestId('owner-text')).toHaveTextContent('');
    expect(input).toHaveValue('');
    expect(onClear).toHaveBeenCalledTimes(withClear ? 1 : 0);
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(input).toHaveFocus();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  // An empty search is reported too, as an empty string, so a page can use it to show everything
  // again.
  it.each([
    ['', ''],
    ['新能源', '新能源'],
  ])('submitting "%s" dismisses the keyboard and reports "%s"', async (typed, reported) => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<SearchBox onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText(HINT);
    // `user.keyboard` types into whatever has the focus, so the field is clicked first.
    await user.click(input);
    await user.keyboard(`${typed}{Enter}`);
    expect(onSubmitted).toHaveBeenCalledWith(reported);
    expect(input).not.toHaveFocus();
  });
});

function Form(props: { obscureText?: boolean }) {
  const c = useZoTextController();
  return (
    <div>
      {buildInputTextField(null, c, '请输入密码', { obscureText: props.obscureText })}
      <span data-testid="owner-text">{c.value}</span>
    </div>
  );
}

describe('buildInputTextField', () => {
  it('an obscured field hides its characters and refuses copy and cut, not paste', async () => {
    const user = userEvent.setup();
    render(<Form obscureText />);
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    await user.type(input, 'abc');
    expect(screen.getByTestId('owner-text')).toHaveTextContent('abc');
    // `fireEvent` returns false when a handler called `preventDefault`, so false means the copy
    // was refused and true that it may proceed.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    expect(fireEvent.paste(input)).toBe(true);
    expect(input).toHaveAttribute('autocorrect', 'off');
  });

  it('a plain field allows copy and cut; submitting only dismisses the keyboard', async () => {
    const user = userEvent.setup();
    render(<Form />);
    const input = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
    expect(input.type).toBe('text');
    expect(fireEvent.copy(input)).toBe(true);
    // `{Enter}` is a key press, not text, so the owner still holds just "ab".
    await user.type(input, 'ab{Enter}');
    expect(input).not.toHaveFocus();
    expect(screen.getByTestId('owner-text')).toHaveTextContent('ab');
  });
});
