import type { MouseEvent, ReactNode } from 'react';

/** Elements that take a tap for themselves; a tap on them (or inside them) keeps the keyboard. */
const TAKES_TAP = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="textbox"]',
  '[role="combobox"]',
  '[role="searchbox"]',
  '[data-tappable]',
].join(',');

const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'email',
  'number',
  'password',
  'tel',
  'url',
  'date',
  'datetime-local',
  'month',
  'time',
  'week',
  '',
]);

function isTextField(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(el.type.toLowerCase());
  return el.isContentEditable;
}

function keyboardDismiss(_context?: unknown): void {
  const el = document.activeElement;
  if (isTextField(el)) el.blur();
}

/**
 * Wraps the whole app: a tap that no control takes for itself (empty space, a label, a picture)
 * closes the on-screen keyboard.
 */
export function HideKeyboard({ children }: { children?: ReactNode }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target;
    if (target instanceof Element && target.closest(TAKES_TAP)) return;
    keyboardDismiss();
  };
  return (
    <div className="zo-hide-keyboard" onClick={onClick}>
      {children}
    </div>
  );
}

/** Takes the focus away from the focused text field, which closes the keyboard; otherwise does nothing. */
HideKeyboard.keyboardDismiss = keyboardDismiss;
