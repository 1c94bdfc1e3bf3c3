// The white search box and the "筛选" button of the policy list headers (the activity page of the
// home services uses the box too).
import type { ReactElement } from 'react';
import type { ZoTextController } from '@/components/input_textfield/zo_text_controller';
import { ZoSearchTextField } from '@/components/zo_searchtextfield/zosearch_textfield';
import '@/pages/policy/policy.css';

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

/** The search box: a search icon and a borderless field; submitting hides the keyboard, then reports the text. */
export function buildPolicySearchScreenView(
  context: unknown,
  controller: ZoTextController,
  hintText: string,
  onSubmitted: (text: string) => void,
  { containerHeight = 36, imageTop = 11.5, imageContainerBottom = 11.5 }: PolicySearchBoxSizes = {},
): ReactElement {
  const icon = Math.max(0, containerHeight - imageTop - imageContainerBottom);
  return (
    <ZoSearchTextField
      context={context}
      controller={controller}
      hintText={hintText}
      onSubmitted={onSubmitted}
      clearable={false}
      className="policy-search-box"
      style={{ height: containerHeight }}
      inputClassName="policy-search-input"
      icon={SEARCH_ICON}
      iconSize={icon}
      iconClassName="policy-icon"
      iconStyle={{ marginTop: imageTop, marginBottom: imageContainerBottom }}
      testId="policy-search-box"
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
