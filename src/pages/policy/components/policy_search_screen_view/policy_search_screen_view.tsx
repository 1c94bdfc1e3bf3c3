// The white search box and the "筛选" button of the policy list headers.
import { useState, type FormEvent, type ReactElement } from 'react';
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';
import '@/pages/policy/policy.css';

/** The text of a search field, owned by the page that builds the box. */
export interface PolicySearchController {
  text: string;
  setText(text: string): void;
}

/** A search-field controller held in the calling component's state. */
export function usePolicySearchController(initial = ''): PolicySearchController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export interface PolicySearchBoxSizes {
  /** Height of the box (default 36). */
  containerHeight?: number;
  /** Space above the search icon (default 11.5). */
  imageTop?: number;
  /** Space below the search icon (default 11.5). */
  imageContainerBottom?: number;
}

const SEARCH_ICON = 'assets/images/iconfont/a-lujing9740.png';
const FILTER_ICON = 'assets/images/instrument/instrument_screen_search.png';

interface SearchBoxProps extends Required<PolicySearchBoxSizes> {
  context: unknown;
  controller: PolicySearchController;
  hintText: string;
  onSubmitted: (text: string) => void;
}

function PolicySearchBox(p: SearchBoxProps) {
  const icon = Math.max(0, p.containerHeight - p.imageTop - p.imageContainerBottom);
  const submit = (e: FormEvent) => {
    e.preventDefault();
    HideKeyboard.keyboardDismiss(p.context);
    p.onSubmitted(p.controller.text);
  };
  return (
    <form
      className="policy-search-box"
      style={{ height: p.containerHeight }}
      onSubmit={submit}
      action=""
      role="search"
      data-testid="policy-search-box"
    >
      <img
        className="policy-icon"
        src={SEARCH_ICON}
        alt=""
        width={icon}
        height={icon}
        style={{ marginTop: p.imageTop, marginBottom: p.imageContainerBottom }}
      />
      <input
        className="policy-search-input"
        type="search"
        enterKeyHint="search"
        inputMode="text"
        autoComplete="off"
        placeholder={p.hintText}
        value={p.controller.text}
        onChange={(e) => p.controller.setText(e.target.value)}
      />
    </form>
  );
}

/** The search box: a search icon and a borderless field; submitting hides the keyboard, then reports the text. */
export function buildPolicySearchScreenView(
  context: unknown,
  controller: PolicySearchController,
  hintText: string,
  onSubmitted: (text: string) => void,
  { containerHeight = 36, imageTop = 11.5, imageContainerBottom = 11.5 }: PolicySearchBoxSizes = {},
): ReactElement {
  return (
    <PolicySearchBox
      context={context}
      controller={controller}
      hintText={hintText}
      onSubmitted={onSubmitted}
      containerHeight={containerHeight}
      imageTop={imageTop}
      imageContainerBottom={imageContainerBottom}
    />
  );
}

/** The filter button: the filter icon above "筛选". */
export function buildPolicyScreen(onTap: () => void): ReactElement {
  return (
    <button type="button" className="policy-screen-button" onClick={() => onTap()}>
      <img className="policy-icon" src={FILTER_ICON} alt="" width={16} height={16} />
      <span>筛选</span>
    </button>
  );
}
