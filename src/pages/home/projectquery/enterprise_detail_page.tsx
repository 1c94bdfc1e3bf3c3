// The detail of one approved project of an enterprise.
import { APIProjectQuery } from '@/utils/apis/project_query';
import type { EnterpriseModel } from '@/models/home/projectquery/enterprise_project_mdoel';
import { EnterpriseDetailModel } from '@/models/home/projectquery/enterprise_detail_model';
import './project_query.css';
import { devLog, zoLog } from '@/base/zo_log';
import { decimalText } from '@/utils/stringutil/string_util';
import { ZoBackButton, BACK_ICON_WHITE } from '@/components/buttons/zo_icon_button';
import { useZoDetailModel } from '@/components/detail/use_zo_detail';

/**
 * Log prefix shared by the hook's failures and the missing-id case below, so both read alike in
 * the log.
 */
const FAILED = '结果失败 = ';

/** The amount in its shortest decimal form, always with a fractional part (50 → 50.0). */
export function detailPrice(price: number | null | undefined): string {
  // A missing amount, NaN or an infinity gives an empty text, which leaves the row's value blank.
  // Zero is a finite number and is formatted like the others.
  if (typeof price !== 'number' || !Number.isFinite(price)) return '';
  return decimalText(price);
}

/**
 * Draws the head from the fetched detail, not from the enterpriseModel passed in, which supplies
 * only the id for the request.
 */
export function EnterpriseDetailPage({ enterpriseModel }: { enterpriseModel: EnterpriseModel }) {
  // _httpEnterpriseDetail
  const detailModel = useZoDetailModel(
    (failure, success) => {
      const id = enterpriseModel.id;
      // Without an id no request is sent and neither callback runs; the case is only logged. The
      // test is against null, so an id of 0 would still be sent.
      if (id === null) return zoLog(FAILED, '项目没有标识');
      void APIProjectQuery.enterpriseDetail({ id }, failure, success);
    },
    EnterpriseDetailModel.fromJson,
    EnterpriseDetailModel.empty,
    FAILED,
  );

  const m = detailModel;
  // Rows appear in this order, and the label doubles as the React key, so labels must stay unique.
  // Null texts become blank values rather than hiding the row. The year is compared with null, so
  // 0 would show as "0". Province and city are joined without a separator: "浙江省" and "杭州市" give
  // "浙江省杭州市", and either one alone stands by itself.
  const rows: [string, string][] = [
    ['项目专题', m.projectTopic ?? ''],
    ['政策名称', m.policyName ?? ''],
    ['立项额度', detailPrice(m.price)],
    ['立项年度', m.projectYear === null ? '' : String(m.projectYear)],
    ['批次', '第一批次'],
    ['政策所属地区', `${m.province ?? ''}${m.city ?? ''}`],
    ['主管部门', m.competentUnit ?? ''],
  ];

  return (
    <div className="pq-page">
      <div className="pq-detail-scroll">
        <div
          className="pq-detail-head"
          style={{ backgroundImage: 'url("assets/images/projectquery/enterprise_detail_bg@3x.png")' }}
        >
          <div className="pq-detail-name" data-testid="pq-detail-name">
            {m.companyName ?? ''}
          </div>
          <div className="pq-detail-unit">
            <div className="pq-detail-unit-head">
              <span className="pq-detail-unit-label">立项单位</span>
              <button
                type="button"
                className="pq-detail-link pq-tap"
                onClick={() => devLog('看看它还报了哪些项目')}
              >
                {'看看它还报了哪些项目  >>'}
              </button>
            </div>
            <div className="pq-detail-unit-name">{m.companyName ?? ''}</div>
          </div>
        </div>
        <div className="pq-detail-rows">
          {rows.map(([label, value]) => (
            <div className="pq-detail-row" key={label}>
              <div className="pq-detail-label">{label}</div>
              <div className="pq-detail-value">{value}</div>
            </div>
          ))}
        </div>
      </div>
      <ZoBackButton
        className="pq-back pq-detail-back pq-tap"
        iconClassName="pq-icon"
        size={22}
        icon={BACK_ICON_WHITE}
      />
    </div>
  );
}
