// What the filter buttons of a banner list show and remember: each button's caption and the index
// of its chosen option, per kind (a page whose kinds or tabs each keep their own buttons) or for
// the one row of a page. A tap opens the option pop-up under the filter row with the chosen
// option marked; a choice (after the pop-up has closed) gives the button the option's caption, or
// its "全部" caption back for option 0, and then goes to the page, which sends the list's request.
import { useReducer, useState } from 'react';
import { useNavigator } from '@/platform/navigator';
import { popSelectLabel, type PopSelectItem } from '@/components/generalpopselect/general_pop_select';
import { ScreenUtils } from '@/utils/screen/screen_util';
import { useLatest } from '@/base/use_latest';
import { pushPopSelect, type ZoOptions } from './zo_option_lists';

/** A filter button: its first caption, and the one "全部" brings back when that differs. */
export type ZoFilterButton = string | { caption: string; allCaption: string };

export interface ZoFilterButtonsOptions {
  /** Where the option box starts, below the status bar. */
  top: number;
  /** After the pop-up closed and the button took the choice: the page's answer to it. */
  onChoose: (choice: ZoFilterChoice) => void;
  /**
   * The caption a chosen option (not "全部") gives its button; by default the option's "label",
   * "typeName" or "name", as the pop-up shows it.
   */
  captionOf?: (option: PopSelectItem, kind: number, position: number) => string;
  /**
   * True: a choice is written without a redraw of its own, so the button shows it with the page's
   * next redraw (the one the list's answer brings); the pop-up marks it at once all the same.
   */
  quiet?: boolean;
}

export interface ZoFilterChoice {
  kind: number;
  position: number;
  /** The option's index in its list; 0 is "全部". */
  index: number;
  option: PopSelectItem;
}

export interface ZoFilterButtons {
  /** The captions of the buttons of `kind` as they are now. */
  captions(kind?: number): readonly string[];
  /**
   * Opens the pop-up of button `position` of `kind` over these options: options still on their
   * way fill it in when they come, options that could not be had leave it empty.
   */
  popUp(position: number, options: ZoOptions, kind?: number): void;
}

const firstCaption = (b: ZoFilterButton) => (typeof b === 'string' ? b : b.caption);
const allCaption = (b: ZoFilterButton) => (typeof b === 'string' ? b : b.allCaption);

interface Held {
  captions: string[];
  indexes: number[];
}

/** `kinds`: the buttons of each kind in button order (one kind for a page with one filter row). */
export function useZoFilterButtons(
  kinds: readonly (readonly ZoFilterButton[])[],
  options: ZoFilterButtonsOptions,
): ZoFilterButtons {
  const nav = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once and written in place: a quiet choice must not redraw the page by itself.
  const [held] = useState<Held[]>(() =>
    kinds.map((buttons) => ({ captions: buttons.map(firstCaption), indexes: buttons.map(() => 0) })),
  );
  const latest = useLatest(options);

  const choose = (choice: ZoFilterChoice) => {
    const { captionOf = popSelectLabel, quiet, onChoose } = latest.current;
    const { kind, position, index, option } = choice;
    const row = held[kind];
    row.indexes[position] = index;
    row.captions[position] =
      index === 0 ? allCaption(kinds[kind][position]) : captionOf(option, kind, position);
    if (!quiet) redraw();
    onChoose(choice);
  };

  return {
    captions: (kind = 0) => held[kind].captions,
    popUp: (position, from, kind = 0) =>
      pushPopSelect(nav, {
        options: from,
        label: firstCaption(kinds[kind][position]),
        selectedIndex: held[kind].indexes[position],
        top: ScreenUtils.getAppBarHeight() + latest.current.top,
        onSelect: (index, option) => choose({ kind, position, index, option }),
      }),
  };
}
