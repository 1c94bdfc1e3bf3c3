// The wrap of tappable tags in which the keyword history is shown.
import { HideKeyboard } from '@/utils/hidekeyboard/hide_keyboard';

export interface TextTagPageProps {
  onTagTap: (index: number, text: string) => void;
  tagList: string[];
}

/**
 * Tags are keyed by position, so a text that occurs twice in tagList still draws twice without a
 * key clash.
 */
export function TextTagPage({ onTagTap, tagList }: TextTagPageProps) {
  return (
    <div className="pq-tags">
      {tagList.map((text, index) => (
        <button
          key={index}
          type="button"
          className="pq-tag pq-tap"
          onClick={() => {
            // The keyboard goes first, so it is already dismissed when the handler starts its
            // search.
            HideKeyboard.keyboardDismiss();
            onTagTap(index, text);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
