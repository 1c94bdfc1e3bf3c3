// The one search field of the app: a search icon, a borderless field on a `ZoTextController` and,
// while there is text, a clear icon. The keyboard's search action (or Enter) hides the keyboard and
// reports the text. Each page draws the box through `className` (and the icon through `icon`,
// `iconSize`, `iconClassName`, `iconStyle`); without them it fills its parent.
import { useId, type CSSProperties, type FormEvent, type KeyboardEvent, type Ref } from 'react';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import type { ZoTextController } from '@/components/input_textfield/zo_text_controller';
import './zosearch_textfield.css';

export const SEARCH_ICON = 'assets/images/projectquery/search_grey.png';
export const CLEAR_ICON = 'assets/images/projectquery/clear_grey.png';

export interface ZoSearchTextFieldProps {
  controller: ZoTextController;
  hintText: string;
  /** The field's text after the keyboard's search action (the keyboard is hidden first). */
  onSubmitted: (text: string) => void;
  /** The clear icon while there is text (default true). */
  clearable?: boolean;
  /** Called after the clear icon emptied the field (it keeps the focus). */
  onClear?: () => void;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  /** The box's class; replaces the default one, which fills the parent. */
  className?: string;
  /** The box's inline style (a height). */
  style?: CSSProperties;
  /** The field's class; replaces the default one. */
  inputClassName?: string;
  icon?: string;
  /** Width and height of the search icon (default 16). */
  iconSize?: number;
  iconClassName?: string;
  iconStyle?: CSSProperties;
  /** The field's accessible name, when the hint does not say enough. */
  ariaLabel?: string;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  /** Passed to `HideKeyboard.keyboardDismiss`. */
  context?: unknown;
}

function hintCss(id: string, style: CSSProperties | undefined): string {
  if (!style) return '';
  const decls = Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => {
      const prop = k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      const value =
        typeof v === 'number' && !/opacity|weight|line-height|z-index/.test(prop) ? `${v}px` : String(v);
      return `${prop}: ${value.replace(/[;{}<>]/g, '')}`;
    })
    .join('; ');
  return `.${id}::placeholder { ${decls}; opacity: 1; }`;
}

export function ZoSearchTextField(props: ZoSearchTextFieldProps) {
  const { controller, hintText, textStyle, hintStyle, onSubmitted, onClear, clearable = true } = props;
  const text = controller.value;
  const cls = `zo-search-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const submit = (value: string) => {
    HideKeyboard.keyboardDismiss(props.context);
    onSubmitted(value);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      // Reported here; the form's own submission is not wanted on top.
      e.preventDefault();
      submit(e.currentTarget.value);
    }
  };
  const onSubmit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    submit(controller.value);
  };
  const clear = () => {
    if (controller.value !== '') {
      controller.onChange('');
      onClear?.();
    }
  };
  const iconSize = props.iconSize ?? 16;
  return (
    <form
      className={props.className ?? 'zo-search-textfield'}
      style={props.style}
      action=""
      role="search"
      onSubmit={onSubmit}
      data-testid={props.testId}
    >
      <img
        className={props.iconClassName ?? 'zo-search-icon'}
        src={props.icon ?? SEARCH_ICON}
        alt=""
        width={iconSize}
        height={iconSize}
        style={props.iconStyle}
      />
      {hintStyle ? <style>{hintCss(cls, hintStyle)}</style> : null}
      <input
        ref={props.inputRef}
        className={`${props.inputClassName ?? 'zo-search-input'} ${cls}`}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={props.ariaLabel}
        placeholder={hintText}
        value={text}
        onChange={(e) => controller.onChange(e.target.value)}
        onKeyDown={onKeyDown}
        style={textStyle}
      />
      {clearable && text !== '' ? (
        <img
          src={CLEAR_ICON}
          alt="清除"
          role="button"
          width={16}
          height={16}
          className="zo-search-clear"
          // Pressing the icon must not take the focus from the field: clearing keeps the keyboard.
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            e.stopPropagation();
            clear();
          }}
        />
      ) : null}
    </form>
  );
}
