// The company block at the top of the matching report.
import type { PolicyMatchingResultModel } from '@/models/home/policyMatching/policy_matching_result';
import { ZoBackButton } from '@/components/buttons/zo_icon_button';

/**
 * Holds no state and fetches nothing, so it can be drawn with the empty model the page starts
 * from: heading and labels stand at once, and the values fill in when a new model is passed.
 */
export function ResultReport({ model }: { model: PolicyMatchingResultModel }) {
  // The order here is the order on screen, and the label doubles as the React key, so two rows
  // must not share one. A null or undefined value becomes an empty text, which keeps its label in
  // place.
  const pairs: [string, string | null | undefined][] = [
    ['法人代表', model.legalRepresentative],
    ['地区', model.address],
    ['所属行业', model.industry],
    ['产业领域', model.chanindustry],
  ];
  return (
    <div
      className="pm-report"
      style={{ backgroundImage: 'url("assets/images/policy/policyMatchingResult/report_bg@3x.png")' }}
    >
      <ZoBackButton className="pm-report-back pm-tap" iconClassName="pm-icon pm-icon-white" size={22} />
      <div className="pm-report-title">企业匹配报告</div>
      <div className="pm-report-name" data-testid="pm-report-name">
        {model.name ?? ''}
      </div>
      <div className="pm-report-card">
        <div className="pm-report-heading">企业信息</div>
        <div className="pm-report-pairs">
          {pairs.map(([label, value]) => (
            <div key={label}>
              <div className="pm-report-label">{label}</div>
              <div className="pm-report-value">{value ?? ''}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
