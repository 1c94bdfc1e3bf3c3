// A search box: search icon, text field and a clear icon shown while there is text.
import { useId, type CSSProperties, type KeyboardEvent } from 'react';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import type { ZoTextController } from '@/components/input_textfield/zoinput_textfield';

export const SEARCH_ICON = 'assets/images/projectquery/search_grey.png';
export const CLEAR_ICON = 'assets/images/projectquery/clear_grey.png';

export interface ZoSearchTextFieldProps {
  controller: ZoTextController;
  hintText: string;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  onSubmitted: (text: string) => void;
  onClear?: () => void;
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
  const { controller, hintText, textStyle, hintStyle, onSubmitted, onClear } = props;
  const text = controller.value;
  const cls = `zo-search-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      const value = e.currentTarget.value;
      HideKeyboard.keyboardDismiss();
      onSubmitted(value);
    }
  };
  const clear = () => {
    if (controller.value !== '') {
      controller.onChange('');
      onClear?.();
    }
  };
  return (
    <div
      className="zo-search-textfield"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        gap: 6,
      }}
    >
      <img src={SEARCH_ICON} alt="" width={16} height={16} style={{ flex: 'none' }} />
      {hintStyle ? <style>{hintCss(cls, hintStyle)}</style> : null}
      <input
        className={`zo-search-input ${cls}`}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        placeholder={hintText}
        value={text}
        onChange={(e) => controller.onChange(e.target.value)}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: 14,
          ...textStyle,
        }}
      />
      {text !== '' ? (
        <img
          src={CLEAR_ICON}
          alt="清除"
          role="button"
          width={16}
          height={16}
          style={{ flex: 'none', cursor: 'pointer' }}
          // Pressing the icon must not take the focus from the field: clearing keeps the keyboard.
          onMouseDown={(e) => e.preventDefault()}
          onClick={(e) => {
            e.stopPropagation();
            clear();
          }}
        />
      ) : null}
    </div>
  );
}
