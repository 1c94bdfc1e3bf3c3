// The row of one shared instrument: the picture with the "置顶" badge, the name, the model and the
// industry fields. The instrument tab and the collection list draw it; each wraps it in its own
// tap target.
import type { ReactElement } from 'react';
import { txt, type ZoMap } from '@/models/zo_values';
import { zoImageUrl } from '@/utils/image/zo_image_url';
import './instruemtn_item.css';

/**
 * The texts of a list value joined with ",", every entry in its place (an empty or missing one as
 * an empty text); anything that is not a list gives ''.
 */
export function joinTexts(value: unknown): string {
  return Array.isArray(value) ? value.map(txt).join(',') : '';
}

function _buildItemColumn(item: ZoMap): ReactElement {
  const picture = zoImageUrl(item.instrumentImage);
  return (
    <div className="instrument-item-block">
      <div className="instrument-item-picture">
        {picture ? <img className="instrument-item-image" src={picture} alt="" /> : null}
        {item.istop === 0 ? null : <span className="instrument-item-badge">置顶</span>}
      </div>
      <div className="instrument-item-texts">
        <div className="instrument-item-name">{txt(item.name)}</div>
        <div className="instrument-item-line instrument-item-model">{`仪器类型: ${txt(item.instrumentModel)}`}</div>
        <div className="instrument-item-line instrument-item-fields">{`产业领域: ${joinTexts(item.industryFieldIdStrs)}`}</div>
      </div>
    </div>
  );
}

/** The row of an instrument record (display only). */
export function buildInstrumentItem(item: ZoMap): ReactElement {
  return (
    <div className="instrument-item" data-testid="instrument-item">
      {_buildItemColumn(item)}
      <div className="instrument-item-divider" />
    </div>
  );
}
