// The top row of the project query pages: the back arrow and the project name search field.
import type { ZoTextController } from '@/components/input_textfield/zo_text_controller';
import { ZoSearchTextField } from '@/components/zo_searchtextfield/zosearch_textfield';
import { ZoBackButton } from '@/components/buttons/zo_icon_button';

/**
 * The caller owns the controller and with it the text, so it can read or change the field from
 * outside this row.
 */
export interface ProjectSearchRowProps {
  controller: ZoTextController;
  onSubmitted: (text: string) => void;
  onClear?: () => void;
}

/**
 * Keeps no state and starts no search: submitting and clearing are passed straight to the caller's
 * handlers, and onClear may be left out. The back button gets no handler from here.
 */
export function ProjectSearchRow({ controller, onSubmitted, onClear }: ProjectSearchRowProps) {
  return (
    <div className="pq-header-row">
      <ZoBackButton className="pq-back pq-tap" iconClassName="pq-icon" size={20} />
      <div className="pq-search-box">
        <ZoSearchTextField
          controller={controller}
          hintText="请输入您想查询的项目名称"
          textStyle={{ fontSize: 14, color: '#222', paddingRight: 12 }}
          hintStyle={{ fontSize: 14, color: '#a8adb7' }}
          onSubmitted={onSubmitted}
          onClear={onClear}
        />
      </div>
    </div>
  );
}
