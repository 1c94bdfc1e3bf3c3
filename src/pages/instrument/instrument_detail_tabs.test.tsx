// The instrument detail's tab row is the section tabs of the detail pages: the bar under the
// selected caption as wide as the caption's text at size 14, every caption at size 14.
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/testing/page_test_support';
import { StringUtil } from '@/utils/stringutil/string_util';
import { InstrumentDetailPage } from './instrument_detail';

// The record never arrives: the tab row is drawn without it.
vi.mock('@/utils/apis/instrument/instrumentapi', () => ({
  InstrumentApi: { getInstrumentDetail: () => Promise.resolve() },
}));

afterEach(cleanup);

describe('InstrumentDetailPage tab row', () => {
  it.each(['基本信息', '主要功能', '主要性能指标'])(
    'marks "%s" with the section tabs\' bar, as wide as its caption at size 14',
    async (caption) => {
      const user = userEvent.setup();
      renderPage(<InstrumentDetailPage uuid="u-1" />);
      const row = screen.getByRole('tablist');
      await user.click(within(row).getByRole('tab', { name: caption }));
      const selected = within(row).getByRole('tab', { selected: true });
      expect(selected).toHaveTextContent(caption);
      expect(within(row).getAllByTestId('section-tab-bar')).toHaveLength(1);
      expect(within(selected).getByTestId('section-tab-bar').style.width).toBe(
        `${StringUtil.boundingTextSize(caption, { fontSize: 14 }).width}px`,
      );
      for (const tab of within(row).getAllByRole('tab')) expect(tab).toHaveClass('zo-section-tab-keep');
    },
  );
});
