// The plain, borderless text field of the account forms.
import type { ClipboardEvent, KeyboardEvent } from 'react';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import type { ZoTextController } from './zo_text_controller';
import './zoinput_textfield.css';

export type ZoKeyboardType = 'text' | 'number' | 'phone' | 'emailAddress' | 'url' | 'visiblePassword';

/**
 * The table sets the kind of on-screen keyboard and nothing more. Number, email and url fields
 * keep type "text", so the browser does not parse or reject what is typed: "007" in a number field
 * reaches the controller as "007". `visiblePassword` equals `text`, because hiding is left to
 * `obscureText`.
 */
const KEYBOARDS: Record<
  ZoKeyboardType,
  { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  emailAddress: { type: 'text', inputMode: 'email' },
  url: { type: 'text', inputMode: 'url' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

export interface ZoInputTextFieldProps {
  context?: unknown;
  /**
   * The field holds no text of its own. What is typed stays visible only if `onChange` leads to a
   * render with the new `value`.
   */
  controller: ZoTextController;
  hint: string;
  keyboardType?: ZoKeyboardType;
  /**
   * Replaces the keyboard's input type with "password" but keeps its inputMode, so an obscured
   * number field still brings up digits.
   */
  obscureText?: boolean;
  /** Size of the text and the hint (default 15). */
  fontSize?: number;
}

export function ZoInputTextField(props: ZoInputTextFieldProps) {
  const { context, controller, hint, keyboardType = 'text', obscureText = false, fontSize = 15 } = props;
  // Falls back to the plain text keyboard when a value outside the union gets here at run time.
  const kb = KEYBOARDS[keyboardType] ?? KEYBOARDS.text;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter picks a candidate, so it must not close the
    // keyboard.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      HideKeyboard.keyboardDismiss(context);
    }
  };
  // An obscured field offers paste and select-all, never copy or cut.
  const noCopy = obscureText ? (e: ClipboardEvent<HTMLInputElement>) => e.preventDefault() : undefined;
  return (
    <input
      className="zo-input-textfield"
      type={obscureText ? 'password' : kb.type}
      inputMode={kb.inputMode}
      enterKeyHint="done"
      placeholder={hint}
      value={controller.value}
      onChange={(e) => controller.onChange(e.target.value)}
      onKeyDown={onKeyDown}
      onCopy={noCopy}
      onCut={noCopy}
      autoComplete={obscureText ? 'current-password' : 'off'}
      autoCorrect={obscureText ? 'off' : 'on'}
      autoCapitalize="off"
      spellCheck={!obscureText}
      style={{
        border: 'none',
        outline: 'none',
        background: 'transparent',
        width: '100%',
        minWidth: 0,
        padding: 0,
        fontSize,
        color: 'inherit',
      }}
    />
  );
}

/** The borderless text field on `controller` with `hint`; submitting closes the keyboard. */
export function buildInputTextField(
  context: unknown,
  controller: ZoTextController,
  hint: string,
  named: { keyboardType?: ZoKeyboardType; obscureText?: boolean; fontSize?: number } = {},
) {
  // Options left out arrive as undefined, and the component's own defaults then apply, so they are
  // not repeated here.
  return (
    <ZoInputTextField
      context={context}
      controller={controller}
      hint={hint}
      keyboardType={named.keyboardType}
      obscureText={named.obscureText}
      fontSize={named.fontSize}
    />
  );
}
