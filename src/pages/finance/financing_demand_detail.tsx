// One financing demand: name, publisher and time, three figures, its field, address and phone,
// and the project introduction, with "收藏" at the foot.
import { useState } from 'react';
import { txt } from '@/models/zo_values';
import { CollectType } from '@/utils/common/collect';
import { useZoDetail } from '@/components/detail/use_zo_detail';
import { ZoCollectBar } from '@/components/detail/zo_collect_bar';
import { ZoSectionTabs } from '@/components/detail/zo_section_tabs';
import { ZoRichText } from '@/components/rich_text/zo_rich_text';
import { ZoTitleBar } from '@/components/title_bar/zo_title_bar';
import { FinanceFigures, FinanceFieldChip } from './components/finance_detail_parts';
import { financingDemandFirstRequest } from './first_requests';
import './finance_detail.css';
import { devLog } from '@/base/zo_log';

/**
 * Labels alone: unlike on the product page, no function maps these positions to fields of the
 * record, so their order affects just the tab strip.
 */
const _typeTitleList = ['融资项目介绍', '项目计划书', '项目团队介绍'] as const;

/**
 * The uuid prop is used for the request, while the collect bar is given the uuid read back from
 * the record. Until the record is there, the bar gets whatever txt makes of a missing field.
 */
export function FinancingDemandDetailPage({ uuid }: { uuid: string }) {
  // Handed to ZoSectionTabs and to nothing else on the page; selecting a tab renders again but
  // sends no request.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Uses the request function that the pusher also passes to aheadOf, so the parameter must stay {
  // uuid } in both places. The callbacks come from useZoDetail, which gives back the record the
  // markup reads; its fields are read without a null check, so it must be a map before any answer
  // as well.
  const detail = useZoDetail(
    (failure, success) => void financingDemandFirstRequest({ uuid }, failure, success),
    '获取金融机构详情失败 = ',
  );
  // Put through txt like the other fields, so the button below is handed a string whatever the
  // record holds.
  const _phone = txt(detail.phone);

  // Every text is read straight from detail during the render, with no copy in state, so a new
  // record updates the whole page at once. Address and detail address are joined without a
  // separator, followed by two spaces and the arrow.
  return (
    <div className="zo-page fin-detail-page" data-testid="financing-demand-detail-page">
      <ZoTitleBar title="融资需求详情" />
      <div className="fin-detail-scroll">
        <section className="fin-demand-top">
          <h2 className="fin-detail-name">{txt(detail.name)}</h2>
          <div className="fin-demand-company">{`发布企业: ${txt(detail.companyName)}`}</div>
          <div className="fin-demand-date">
            <img src="assets/images/iconfont/a-zu8713.png" alt="" width={9} height={9} />
            <span>{`发布时间：${txt(detail.createTime)}`}</span>
          </div>
        </section>
        <FinanceFigures
          className="fin-demand-figures"
          items={[
            { label: '融资规模', value: txt(detail.projectScaleIdStr), accent: true },
            { label: '融资方式', value: txt(detail.financingModeIdStr) },
            { label: '融资阶段', value: txt(detail.financingStageIdStr) },
          ]}
        />
        <h3 className="fin-detail-caption fin-demand-caption">行业领域</h3>
        <div className="fin-chip-strip fin-demand-chips">
          {/* One chip, also when the field is empty. */}
          <FinanceFieldChip
            text={txt(detail.investmentTerritoryIdStr)}
            index={0}
            className="fin-demand-chip"
          />
        </div>
        <div className="fin-demand-local-phone">
          <button type="button" className="fin-demand-local" onClick={() => devLog('位置')}>
            <img src="assets/images/iconfont/a-zu8705.png" alt="" width={10} height={10} />
            <span>{`${txt(detail.addressStr)}${txt(detail.detailAddress)}  >`}</span>
          </button>
          <button type="button" className="fin-demand-phone" onClick={() => devLog('电话')}>
            <img src="assets/images/iconfont/a-ziyuan2.png" alt="" width={12} height={12} />
            <span>{_phone}</span>
          </button>
        </div>
        <ZoSectionTabs
          className="fin-section-tabs fin-section-spread fin-demand-tabs"
          labels={_typeTitleList}
          selected={currentIndex}
          onSelect={setCurrentIndex}
          bar="caption"
          keepSize
        />
        {/* The introduction whichever tab is selected: the tabs move only their highlight. */}
        <ZoRichText className="fin-detail-rich fin-demand-rich" html={txt(detail.projectIntroduce)} />
      </div>
      <ZoCollectBar type={CollectType.financingDemand} uuid={txt(detail.uuid)} />
    </div>
  );
}
